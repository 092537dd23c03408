/*
 * Draws the detail tab of a profile from top to bottom: the record with fans, money and morale,
 * then the worn equipment if the profile is another player's, then the chart of match actions.
 * Plain functions build the pieces and the component joins them. The avatar is dressed through a
 * ref rather than props: once the avatar widget calls back, the item list is passed to its
 * setters. The slots beside it show the first three items of that same list.
 */
import { nameOf } from '../../support/localization/names';
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { locator } from '../../platform/locator';
import { ActionsChallenge } from '../../repository/challenge/model/ActionsChallenge';
import type { Equipment } from '../../repository/shop/response/Equipement';
import type { Profile } from '../../repository/user/model/Profile';
import { wholeValueOf } from '../../support/conection/json';
import { Auth } from '../../support/util/Auth';
import { Functions } from '../../support/util/Functions';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { Curves } from '../../widgets/curves';
import { StarIcon } from '../../widgets/icons';
import { PersonWidget } from '../../widgets/PersonWidget';
import type { PersonWidgetState } from '../../widgets/PersonWidget';
import { TextAnimatedImplicitly } from '../../widgets/TextAnimatedImplicitly';
import { UtilWidget } from '../../widgets/UtilWidget';
import { MORAL_COLOR, MORAL_TEXT_KEY, moralOf } from '../home/Moral';
import styles from './DetalhePerfil.module.css';

/**
 * Stands in when a profile carries no actions, so the chart is drawn at zero instead of being left
 * out. It is one shared instance: don't change it.
 */
const NO_ACTIONS = new ActionsChallenge(0, 0, 0, 0);
/**
 * Fixes the number of slots at three whatever the list's length; a fourth item gets no slot but
 * still dresses the avatar.
 */
const SLOTS = [0, 1, 2] as const;

function buildTitleSession(key: string) {
  return <h2 className={styles.title}>{Functions.getString(key)}</h2>;
}

function buildLine() {
  return <hr className={styles.line} />;
}

/**
 * The label repeats the heading's text and gives the section its accessible name, which makes it a
 * region that can be found by that name.
 */
function section(titleKey: string, content: ReactNode) {
  return UtilWidget.Content({
    child: (
      <section aria-label={Functions.getString(titleKey)}>
        {buildTitleSession(titleKey)}
        {buildLine()}
        {content}
      </section>
    ),
  });
}

/**
 * The same word picks both colour and text, so the two can't disagree: "3" gives the yellow
 * NORMAL, "7" the red LOW.
 */
function buildMoral(moral: string) {
  const word = moralOf(moral);
  return (
    <span className={styles.moral} style={{ color: MORAL_COLOR[word] }}>
      {Functions.getString(MORAL_TEXT_KEY[word])}
    </span>
  );
}

/**
 * Pairs each text key with its profile field. Both columns are built from this list, which keeps
 * labels and values on the same rows.
 */
const RECORD = [
  ['text_vitorias', 'wins'],
  ['text_derrotas', 'loses'],
  ['text_empates', 'draws'],
] as const;

function buildContentGeral(profile: Profile) {
  // A count that is not a whole number, such as "1.5", is animated to 0. The record figures below
  // skip this and are printed as the profile holds them.
  const count = (value: string) => <TextAnimatedImplicitly value={wholeValueOf(value) ?? 0} duration={1000} curve={Curves.decelerate} />;
  return (
    <div className={styles.geral}>
      {/* Drawn as a column of labels beside a column of values; each value is read with its label. */}
      <div className={styles.column} aria-hidden="true">
        {RECORD.map(([key]) => (
          <span key={key}>{`${Functions.getString(key)}:`}</span>
        ))}
      </div>
      <div className={`${styles.column} ${styles.bold}`}>
        {RECORD.map(([key, field]) => (
          <span key={key}>
            <span className="visually-hidden">{`${Functions.getString(key)}: `}</span>
            {profile[field]}
          </span>
        ))}
      </div>
      <div className={styles.column}>
        <span className={styles.iconRow}>
          <StarIcon size={18} color="var(--color-accent, #f8d909)" label={nameOf('a11y_fans')} />
          {count(profile.fans)}
        </span>
        <span className={styles.iconRow}>
          <img className={styles.icon} src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} />
          {count(profile.money)}
        </span>
        <span className={styles.iconRow}>
          <img className={styles.icon} src={assetUrl('assets/icon_moral.png')} alt={nameOf('a11y_morale')} />
          {buildMoral(profile.moral)}
        </span>
      </div>
    </div>
  );
}

/**
 * The empty function is the equip callback: with isOnlyShow the dialog offers no such action, as
 * the item belongs to someone else.
 */
function buildItemEquipped(item: Equipment | undefined, i: number) {
  // An empty slot keeps its place in the row but is a plain div, so it can be neither tapped nor
  // focused.
  if (!item) return <div key={i} className={styles.slot} />;
  return (
    <button
      key={i}
      type="button"
      className={styles.slot}
      aria-label={item.name ?? ''}
      onClick={() => CustomDialog.showDetailEquipment(item, () => {}, { isOnlyShow: true })}
    >
      {UtilWidget.MyNetworkImage(item.imgPreviewUrl)}
    </button>
  );
}

/** Puts every worn item on the avatar; items of other kinds change nothing. */
export function addEquipmentsperson(person: PersonWidgetState | null, equipments: readonly Equipment[]): void {
  // The ref is null while the avatar is not mounted; there is nothing to dress then.
  if (!person) return;
  for (const item of equipments) {
    if (item.type === 'short') person.setShort(item.svg);
    else if (item.type === 'boot') person.setBoots(item.svg);
    else if (item.type === 'shirt') person.setShirt(item.svg);
  }
}

/** The detail tab: the record, another player's worn equipment on the avatar, and the match actions. */
export function DetalhePerfil({ profile }: { profile: Profile }) {
  const person = useRef<PersonWidgetState>(null);
  // Without a registered Auth or a signed-in user this is undefined, which differs from a
  // profile's id, so the profile is treated as another player's and its equipment is shown.
  const me = locator.isRegistered(Auth) ? locator.get(Auth).currentUser?.id : undefined;
  // Holds the full list: the avatar gets every entry, the slots index 0 to 2, where a missing
  // entry yields an empty slot.
  const items = profile.equipments ?? [];
  return (
    <div className={styles.list}>
      {section('text_geral', buildContentGeral(profile))}
      {me !== profile.user_id &&
        section(
          'text_equipamentos',
          <div className={styles.equipments}>
            <div className={styles.person}>
              <PersonWidget ref={person} init={() => addEquipmentsperson(person.current, items)} alt={profile.nick} />
            </div>
            <div className={styles.slots}>{SLOTS.map((i) => buildItemEquipped(items[i], i))}</div>
          </div>,
        )}
      {section('text_acoes', <div className={styles.chart}>{UtilWidget.chartResultChanlleger(profile.actions ?? NO_ACTIONS)}</div>)}
    </div>
  );
}
