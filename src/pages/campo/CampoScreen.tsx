/*
 * Draws the stadium page and turns its taps into events for `CampoBloc`, whose streams bring back
 * what to show. A stadium without an id leads to the offer to build one; with an id it gets its
 * card, the price editor and the services. The price being typed lives outside the streams, in the
 * controller the caller hands in, and reaches the bloc only with the edit button.
 */
import { nameOf } from '../../support/localization/names';
import { memo, useReducer, useRef } from 'react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { locator } from '../../platform/locator';
import type { Stadium } from '../../repository/field/model/Stadium';
import { parseIntText } from '../../support/conection/json';
import { injectCampoBlocs } from '../../support/di/InjectPageBlocs';
import { Functions } from '../../support/util/Functions';
import { TextInfo } from '../../support/util/TextInfo';
import { TYPED_TEXT_MAX, typedText } from '../../support/util/typedText';
import { assetUrl } from '../../widgets/asset';
import { CustomDialog } from '../../widgets/CustomDialog';
import { Curves } from '../../widgets/curves';
import { FadeIn, FeaturePage } from '../../widgets/FeaturePage';
import { HelpTitle } from '../../widgets/HelpTitle';
import { ProgressAnimatedImplicitly } from '../../widgets/ProgressAnimatedImplicitly';
import { TextAnimatedImplicitly } from '../../widgets/TextAnimatedImplicitly';
import { LoadFailed } from '../../widgets/LoadFailed';
import { UtilWidget } from '../../widgets/UtilWidget';
import { CampoBloc } from './CampoBloc';
import { BuyStadium, DoMaintenance, EditPrice, ExpansionStadium, LoadRetried } from './CampoEvents';
import { CampoStreams } from './CampoStreams';
import { PriceController } from './PriceController';
import { StadiumServiceWidget } from './StadiumServiceWidget';
import { atRisk, conditionFill } from './stadiumCondition';
import styles from './CampoScreen.module.css';

/** What the offer shows; the build request carries no price, the server decides it. */
export const BUILD_PRICE_TEXT = '5000';

/**
 * Names the bloc and streams types once for the components below.
 */
function usePage() {
  return useBloc<CampoBloc, CampoStreams>();
}

const getInfo = () => TextInfo.getInfoCampo();

function Price({ text }: { text: string }) {
  return (
    <span className={styles.price}>
      <img src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} width={20} height={20} />
      <span>{text}</span>
    </span>
  );
}

/**
 * Also where a refused load ends: the bloc then publishes an empty `Stadium`, which has no id.
 * After a build the bloc publishes the new stadium when the congratulation closes, and the card
 * takes this offer's place.
 */
function EmptyStadium() {
  const { dispatch } = usePage();
  // The name dialog is open: another tap opens no second one.
  const asking = useRef(false);
  const showDialogName = () => {
    if (asking.current) return;
    // Set before the dialog opens and cleared by its last callback. A ref changes at once, so a
    // second tap that comes before any redraw already sees it; a state value would still read
    // false there.
    asking.current = true;
    CustomDialog.showInputString(
      Functions.getString('text_nome_estadio'),
      Functions.getString('text_nome'),
      TYPED_TEXT_MAX.stadiumName,
      (name) => dispatch(new BuyStadium(name)),
      () => (asking.current = false),
    );
  };
  return UtilWidget.Content({
    child: (
      <div className={styles.offer}>
        <img className={styles.offerImage} src={assetUrl('assets/img_campo_grande_black.png')} alt={Functions.getString('text_campo')} />
        <p className={styles.offerText}>{Functions.getString('text_sem_campo')}</p>
        <Price text={BUILD_PRICE_TEXT} />
        {UtilWidget.Button(Functions.getString('text_construir'), showDialogName)}
      </div>
    ),
  });
}

function Heading({ children }: { children: ReactNode }) {
  return <span className={styles.heading}>{children}</span>;
}

function ConditionBar({ conditions }: { conditions: string | undefined }) {
  // `fill` is what the bar draws; `value` goes only into the log line, written at each draw.
  const { value, fill } = conditionFill(conditions);
  console.log(`p: ${fill}/ v:${value}`);
  return <ProgressAnimatedImplicitly value={fill} height={8} duration={1000} curve={Curves.decelerate} label={Functions.getString('text_manutenção')} />;
}

/**
 * Missing texts draw as empty, but the capacity must be a number for its animation, so one that
 * cannot be parsed counts as 0. The warning under the picture and the bar read the same
 * `conditions` text.
 */
function StadiumCard({ stadium }: { stadium: Stadium }) {
  return UtilWidget.Content({
    child: (
      <div className={styles.card}>
        <div className={styles.infos}>
          <Heading>{`${Functions.getString('text_nome')}:`}</Heading>
          <span className={styles.label}>{stadium.name ?? ''}</span>
          <span className={styles.space} />
          <Heading>{Functions.getString('text_capacidade')}</Heading>
          <TextAnimatedImplicitly value={parseIntText(stadium.capacity) ?? 0} duration={300} curve={Curves.linear} style={{ color: '#fff' }} />
          <span className={styles.space} />
          <Heading>{Functions.getString('text_preco_bilhete')}</Heading>
          <Price text={stadium.priceBillet ?? ''} />
          <span className={styles.space} />
          <Heading>{Functions.getString('text_manutenção')}</Heading>
          <ConditionBar conditions={stadium.conditions} />
        </div>
        <div className={styles.stage}>
          <span className={styles.stageImage}>{UtilWidget.MyNetworkImage(stadium.imgStepCurrent, { fit: 'contain', alt: stadium.name ?? '' })}</span>
          {atRisk(stadium.conditions) && <p className={styles.warn}>{Functions.getString('text_cap_risco_estadio')}</p>}
        </div>
      </div>
    ),
  });
}

/**
 * The field's text is sent as it stands in the controller; an emptied field goes out as "" and the
 * bloc asks for the price "0".
 */
function PriceEditor({ stadium, controller }: { stadium: Stadium; controller: PriceController }) {
  const { dispatch } = usePage();
  // Writing to the controller does not make React draw. This counter does, and without it the
  // input would fall back to its old text after each key.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The field takes the stadium's price when a new stadium or a new controller comes, not at every draw.
  const synced = useRef<{ stadium?: Stadium; controller?: PriceController }>({});
  // Compares by identity, during the draw and before the input reads the text; the ref starts
  // empty, so the first draw fills the field. If the price is "10" and "15" is typed, the redraw
  // finds the same pair and keeps "15". When a reload publishes another stadium object, the field
  // takes that one's price, even over text not yet sent.
  if (synced.current.stadium !== stadium || synced.current.controller !== controller) {
    synced.current = { stadium, controller };
    controller.text = stadium.priceBillet ?? '';
  }
  return UtilWidget.Content({
    child: (
      <div className={styles.editor}>
        <img src={assetUrl('assets/icon_money.png')} alt={nameOf('a11y_money')} width={24} height={24} />
        <input
          className={styles.field}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={Functions.getString('text_preco_bilhete')}
          value={controller.text}
          onChange={(e) => {
            controller.text = typedText(e.target.value);
            redraw();
          }}
        />
        <button type="button" className={styles.edit} onClick={() => dispatch(new EditPrice(controller.text))}>
          {Functions.getString('text_edit_price')}
        </button>
      </div>
    ),
  });
}

function Services({ stadium }: { stadium: Stadium }) {
  const { dispatch } = usePage();
  // Id "0" is the repair, which needs no id in its event; any other id, such as "3", goes out as
  // an expansion with that id. While an earlier action is under way the bloc ignores both.
  const buy = (id: string) => dispatch(id === '0' ? new DoMaintenance() : new ExpansionStadium(id));
  // A service without an id is keyed by its position, so the third becomes "service-2".
  return UtilWidget.Content({
    child: (
      <>
        <h3 className={styles.subtitle}>{Functions.getString('text_servicos')}</h3>
        <ul className={styles.services}>
          {(stadium.services ?? []).map((s, i) => (
            <StadiumServiceWidget key={s.id ?? `service-${i}`} service={s} onPressedBuy={buy} />
          ))}
        </ul>
      </>
    ),
  });
}

/**
 * `memo` keeps the overlay's text changes, which redraw `CampoView`, from redrawing the content as
 * well. That holds while the controller is the same object; the content's own streams still redraw
 * it.
 */
const Content = memo(function Content({ controller }: { controller: PriceController }) {
  const { streams, dispatch } = usePage();
  const stadium = useSubject(streams.stadium);
  const failed = useSubject(streams.loadFailed) === true;
  // The failure counts only while there is no stadium, so a failed reload leaves the loaded page
  // standing. A retry first sets `loadFailed` to false, which swaps the button for the empty area
  // until the load ends.
  if (!stadium) return failed ? <LoadFailed onRetry={() => dispatch(new LoadRetried())} /> : <div className={styles.nothing} />;
  // Only a missing or null id means no stadium; an id of "0" or "" would still get the card.
  return (
    <FadeIn>
      {stadium.id === undefined || stadium.id === null ? (
        <EmptyStadium />
      ) : (
        <>
          <StadiumCard stadium={stadium} />
          <PriceEditor stadium={stadium} controller={controller} />
          <Services stadium={stadium} />
        </>
      )}
    </FadeIn>
  );
});

function CampoView({ controller }: { controller: PriceController }) {
  const { streams } = usePage();
  // The bloc sends its view nothing.
  useViewReceiver(() => {});
  return (
    <FeaturePage progress={useSubject(streams.progress) ?? ''}>
      <HelpTitle title={Functions.getString('text_campo')} help={getInfo} />
      <Content controller={controller} />
    </FeaturePage>
  );
}

/** The stadium page of the hub's main area; the hub hands it a new, empty price controller at each build. */
export function CampoScreen({ priceController }: { priceController: PriceController }) {
  // Called in the draw itself, so it comes before the provider below is drawn and runs again each
  // time this component is.
  injectCampoBlocs(locator, { CampoBloc, CampoStreams });
  return (
    <BlocProvider bloc={CampoBloc} streams={CampoStreams}>
      <CampoView controller={priceController} />
    </BlocProvider>
  );
}
