/*
 * Shows one played match once its data has come through the page's streams. DetalheDesafioScreen
 * registers the bloc and streams and passes its challengeId down to the view. The view hands that
 * id over only when a RequestChallengeID event asks for it, then redraws as the progress and
 * challenge subjects change. Until a match is there the scroll region is empty and transparent;
 * afterwards the header, box office and narration all read from the same HistoricChallenge object.
 */
import { nameOf } from '../../../support/localization/names';
import { useMemo } from 'react';
import { NarrativeChallenge } from '../../../model/NarrativeChallenge';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../../platform/bloc';
import { locator } from '../../../platform/locator';
import type { HistoricChallenge } from '../../../repository/challenge/model/HistoricChallenge';
import { injectDetalheDesafioBlocs } from '../../../support/di/InjectPageBlocs';
import { argb, ThemeColors } from '../../../support/theme/ThemeColors';
import { Functions } from '../../../support/util/Functions';
import { assetUrl } from '../../../widgets/asset';
import { DetailPage } from '../../../widgets/DetailPage';
import { NarrativeWidget } from '../../../widgets/FieldChallenge/NarrativeWidget';
import { PersonIcon, StarIcon } from '../../../widgets/icons';
import { UtilWidget } from '../../../widgets/UtilWidget';
import { DetalheDesafioBloc } from './DetalheDesafioBloc';
import { RequestChallengeID, ResponseChallengeID } from './DetalheDesafioEvents';
import { DetalheDesafioStreams } from './DetalheDesafioStreams';
import { gainLook, outcomes } from './matchGains';
import type { Outcome } from './matchGains';
import styles from './DetalheDesafioScreen.module.css';

/**
 * Energy and health use this colour on both sides whatever the result. gainLook takes the same
 * theme colour for a lost side, so all five of a loser's figures match.
 */
const COST = argb(ThemeColors.moralBaixaColor);

/**
 * Both sides use the same markup; home and away differ just in the values Header passes and in
 * their order around the score.
 */
function Player({ nick, avatar }: { nick: string; avatar: string }) {
  return (
    <div className={styles.player}>
      <span className={styles.picture}>{UtilWidget.MyNetworkImage(avatar, { alt: nick })}</span>
      <span className={styles.nick}>{nick}</span>
    </div>
  );
}

/** One gain or cost: its icon (an asset, or "star" for the fans) and its text. */
function Gain({ icon, label, text, color }: { icon: string; label: string; text: string; color: string }) {
  return (
    <span className={styles.gain}>
      {icon === 'star' ? (
        <span role="img" aria-label={label} className={styles.icon}>
          <StarIcon size={20} color={argb(ThemeColors.moralNormalColor)} />
        </span>
      ) : (
        <img className={styles.icon} src={assetUrl(icon)} alt={label} />
      )}
      <span style={{ color }}>{text}</span>
    </span>
  );
}

/**
 * The figures stay strings because Gains only puts a sign in front of them and does no arithmetic.
 * A value that already carried a sign would show two.
 */
interface SideValues {
  energy: string;
  money: string;
  fans: string;
  health: string;
  exp: string;
}

/**
 * Energy and health are costs, so their minus is fixed; money, fans and experience follow the
 * outcome. With money "50" a winner reads "+50", a loser "-50" and a drawn side a plain white
 * "50", while energy "10" reads "-10" in all three cases.
 */
function Gains({ values, outcome }: { values: SideValues; outcome: Outcome }) {
  const { sign, color } = gainLook(outcome);
  return (
    <div className={styles.gains}>
      <div className={styles.gainLine}>
        <Gain icon="assets/icon_energia.png" label={nameOf('a11y_energy')} text={`-${values.energy}`} color={COST} />
        <Gain icon="assets/icon_money.png" label={nameOf('a11y_money')} text={`${sign}${values.money}`} color={color} />
      </div>
      <div className={styles.gainLine}>
        <Gain icon="star" label={nameOf('a11y_fans')} text={`${sign}${values.fans}`} color={color} />
        <Gain icon="assets/icon_saude.png" label={nameOf('a11y_health')} text={`-${values.health}`} color={COST} />
      </div>
      <div className={styles.gainLine}>
        <Gain icon="assets/icon_exp.png" label={nameOf('a11y_experience')} text={`${sign}${values.exp}`} color={color} />
      </div>
    </div>
  );
}

function Header({ c }: { c: HistoricChallenge }) {
  // The scores are compared as whole numbers here but printed below as received. "2" against "1"
  // gives home 'won' and away 'lost', so the left column gets plus signs and the right one minus
  // signs. A score that does not parse is still printed, with both sides even.
  const result = outcomes(c.home_score, c.away_score);
  return UtilWidget.Content({
    child: (
      <>
        <div className={styles.players}>
          <Player nick={c.home} avatar={c.home_avatar} />
          <span className={styles.score}>{c.home_score}</span>
          <span className={styles.vs}>VS</span>
          <span className={styles.score}>{c.away_score}</span>
          <Player nick={c.away} avatar={c.away_avatar} />
        </div>
        <hr className={styles.separator} />
        <div className={styles.columns}>
          <Gains values={{ energy: c.h_energy_cost, money: c.h_money, fans: c.h_fans, health: c.h_cf, exp: c.h_exp }} outcome={result.home} />
          <span className={styles.split} />
          <Gains values={{ energy: c.a_energy_cost, money: c.a_money, fans: c.a_fans, health: c.a_cf, exp: c.a_exp }} outcome={result.away} />
        </div>
      </>
    ),
  });
}

/**
 * These two figures belong to the match rather than to a side, so they carry no sign and no
 * outcome colour.
 */
function BoxOffice({ c }: { c: HistoricChallenge }) {
  return UtilWidget.Content({
    child: (
      <>
        <h2 className={styles.boxTitle}>{Functions.getString('text_bilheteria_desafiante')}</h2>
        <hr className={styles.separator} />
        <p className={styles.boxOffice}>
          <span role="img" aria-label={nameOf('a11y_attendance')} className={styles.icon}>
            <PersonIcon size={22} color="#FFFFFF" />
          </span>
          <span>{c.assistance}</span>
          <img className={styles.icon} src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} />
          <span>{c.booking}</span>
        </p>
      </>
    ),
  });
}

function Narration({ c }: { c: HistoricChallenge }) {
  // The lines are rebuilt when the match object itself changes, not when a new progress text
  // redraws the page. Comments altered inside the same object would not show; a new object has to
  // be emitted.
  const lines = useMemo(() => NarrativeChallenge.ofMatch(c.comments), [c]);
  // One text serves as the visible heading and as the list's accessible name.
  const title = Functions.getString('text_narracao');
  return UtilWidget.Content({
    child: (
      <>
        <h2 className={styles.boxTitle}>{title}</h2>
        <hr className={styles.separator} />
        <ol className={styles.narration} aria-label={title}>
          {lines.map((n, i) => (
            <li key={i}>
              <NarrativeWidget narrative={n} />
            </li>
          ))}
        </ol>
      </>
    ),
  });
}

function DetalheDesafioView({ challengeId }: { challengeId: string }) {
  const { streams, dispatch } = useBloc<DetalheDesafioBloc, DetalheDesafioStreams>();
  const progress = useSubject(streams.progress) ?? '';
  // Undefined until a match is emitted. It decides both the region's opacity and whether the three
  // sections are rendered, so they never see a missing match.
  const challenge = useSubject(streams.challenge);
  const title = Functions.getString('text_detalhe_desafio');
  useViewReceiver((event) => {
    // The id is a prop of the view, so the bloc learns it from this answer. Without the reply it
    // would get no id from this page; other events are ignored here.
    if (event instanceof RequestChallengeID) dispatch(new ResponseChallengeID(challengeId));
  });
  return (
    <DetailPage title={title} progress={progress}>
      {/* Always there, so its opacity moves from 0 to 1 when the match arrives. It scrolls: a keyboard reaches it to scroll it. */}
      <div
        className={styles.detail}
        role="region"
        aria-label={title}
        tabIndex={0}
        style={{ opacity: challenge ? 1 : 0, transition: 'opacity 300ms linear' }}
      >
        {challenge && (
          <>
            <Header c={challenge} />
            <BoxOffice c={challenge} />
            <Narration c={challenge} />
          </>
        )}
      </div>
    </DetailPage>
  );
}

/** One played match in full: the score, both sides' gains, the box office and the narration. */
export function DetalheDesafioScreen({ challengeId }: { challengeId: string }) {
  // Runs during render, ahead of the provider below that names the same two classes. It runs again
  // whenever this screen renders, so the registration has to tolerate being repeated.
  injectDetalheDesafioBlocs(locator, { DetalheDesafioBloc, DetalheDesafioStreams });
  return (
    <BlocProvider bloc={DetalheDesafioBloc} streams={DetalheDesafioStreams}>
      <DetalheDesafioView challengeId={challengeId} />
    </BlocProvider>
  );
}

/**
 * React's lazy() in detalheDesafioRoute reads the module's default export, so this line must stay
 * beside the named one.
 */
export default DetalheDesafioScreen;
