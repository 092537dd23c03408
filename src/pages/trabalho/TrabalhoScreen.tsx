/*
 * Draws the work page: a title with help, an offer to load again and the list of jobs, under a
 * progress overlay. The overlay, the offer and the list each follow a stream of their own, and
 * taps go back to the bloc as events, so the view keeps no state itself. The bloc and stream
 * classes are handed to the locator before the provider that names them is rendered.
 */
import { locator } from '../../platform/locator';
import { injectTrabalhoBlocs } from '../../support/di/InjectPageBlocs';
import { memo } from 'react';
import { BlocProvider, useBloc, useSubject, useViewReceiver } from '../../platform/bloc';
import { Functions } from '../../support/util/Functions';
import { TextInfo } from '../../support/util/TextInfo';
import { FadeIn, FeaturePage } from '../../widgets/FeaturePage';
import { HelpTitle } from '../../widgets/HelpTitle';
import { LoadFailed } from '../../widgets/LoadFailed';
import { UtilWidget } from '../../widgets/UtilWidget';
import { ItemTrabalhoWidget } from './ItemTrabalhoWidget';
import { TrabalhoBloc } from './TrabalhoBloc';
import { LoadRetried, ToWork } from './TrabalhoEvents';
import { TrabalhoStreams } from './TrabalhoStreams';
import styles from './TrabalhoScreen.module.css';

function usePage() {
  return useBloc<TrabalhoBloc, TrabalhoStreams>();
}

const getInfo = () => TextInfo.getInfoTrabalho();

/**
 * Takes no props, so memo keeps a change of the overlay's text, which redraws the view, from
 * redrawing the rows as well.
 */
const JobList = memo(function JobList() {
  const { streams, dispatch } = usePage();
  // No load yet and a load without jobs both end as an empty list, which draws nothing.
  const works = useSubject(streams.works)?.works ?? [];
  if (works.length === 0) return null;
  return (
    <FadeIn>
      {UtilWidget.Content({
        child: (
          <ul className={styles.rows}>
            {works.map((w, i) => (
              <ItemTrabalhoWidget key={w.id ?? `job-${i}`} work={w} toWork={(id) => dispatch(new ToWork(id))} />
            ))}
          </ul>
        ),
      })}
    </FadeIn>
  );
});

function RetryBox() {
  const { streams, dispatch } = usePage();
  // Before any outcome the value is undefined, which counts as no failure.
  if (useSubject(streams.loadFailed) !== true) return null;
  return <LoadFailed onRetry={() => dispatch(new LoadRetried())} />;
}

function TrabalhoView() {
  const { streams } = usePage();
  // The bloc sends its view nothing.
  useViewReceiver(() => {});
  return (
    <FeaturePage progress={useSubject(streams.progress) ?? ''}>
      <HelpTitle title={Functions.getString('text_cap_trabalho')} help={getInfo} />
      <RetryBox />
      <JobList />
    </FeaturePage>
  );
}

/** The work page of the hub's main area. */
export function TrabalhoScreen() {
  injectTrabalhoBlocs(locator, { TrabalhoBloc, TrabalhoStreams });
  return (
    <BlocProvider bloc={TrabalhoBloc} streams={TrabalhoStreams}>
      <TrabalhoView />
    </BlocProvider>
  );
}
