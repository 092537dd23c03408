import { useEffect, useLayoutEffect, useState } from 'react';
import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import { FADE_DURATION_MS, FadeInRoute } from '../../platform/navigator';
import { handOverBootSplash } from './bootSplash';
import { TagScreens } from '../../support/analytics/TagScreens';
import { useScreenTag } from '../../support/analytics/useScreenTag';
import { SplashBloc } from './SplashBloc';
import { VerifyVersion } from './SplashEvents';
import { SplashStreams } from './SplashStreams';
import styles from './SplashScreen.module.css';
import { PageBackground } from '../../widgets/PageBackground';
import { Spinner } from '../../widgets/Spinner';

export const SPLASH_LOGO_DELAY_MS = 1000;
export const SPLASH_CHECK_DELAY_MS = 2000;

function SplashView() {
  const { streams, dispatch } = useBloc<SplashBloc, SplashStreams>();
  const loading = useSubject(streams.loading) === true;
  const [logoShown, setLogoShown] = useState(false);
  useScreenTag(TagScreens.splashTag);
  // Before this page's first paint: index.html's splash stays over it while it fades in.
  useLayoutEffect(() => handOverBootSplash(FADE_DURATION_MS), []);

  useEffect(() => {
    const logo = setTimeout(() => setLogoShown(true), SPLASH_LOGO_DELAY_MS);
    const check = setTimeout(() => dispatch(new VerifyVersion()), SPLASH_CHECK_DELAY_MS);
    return () => {
      clearTimeout(logo);
      clearTimeout(check);
    };
    // The timers run once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className={styles.page} aria-busy={loading}>
      <PageBackground opacity={0.5} />
      <img
        className={styles.logo}
        src="assets/logo.png"
        alt="Pavunte"
        width={480}
        height={170}
        // Ending on no transform at all lets the browser count the logo as the page's largest paint.
        style={{ opacity: logoShown ? 1 : 0, transform: logoShown ? 'none' : 'translateY(20px)' }}
      />
      <div className={styles.corner}>{loading && <Spinner label="Loading" size={24} stroke={3} color="#fff" />}</div>
    </main>
  );
}

export const SplashScreen = {
  /** The splash page with its own bloc and streams. */
  create() {
    return (
      <BlocProvider bloc={SplashBloc} streams={SplashStreams}>
        <SplashView />
      </BlocProvider>
    );
  },
};

export function splashRoute() {
  return new FadeInRoute({ widget: SplashScreen.create(), name: 'SplashScreen' });
}
