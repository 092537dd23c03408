import { nameOf } from '../../support/localization/names';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useSubject } from '../../platform/bloc';
import { FADE_DURATION_MS, FadeInRoute } from '../../platform/navigator';
import { bootLogoStart, handOverBootSplash, SPLASH_LOGO_DELAY_MS, SPLASH_LOGO_FADE_MS } from './bootSplash';
import { TagScreens } from '../../support/analytics/TagScreens';
import { useScreenTag } from '../../support/analytics/useScreenTag';
import { SplashBloc } from './SplashBloc';
import { VerifyVersion } from './SplashEvents';
import { SplashStreams } from './SplashStreams';
import styles from './SplashScreen.module.css';
import { PageBackground } from '../../widgets/PageBackground';
import { Spinner } from '../../widgets/Spinner';

export const SPLASH_CHECK_DELAY_MS = 2000;

// From hidden and 20 px low to the logo's own look: ending on no transform at all lets the browser count the
// logo as the page's largest paint.
const LOGO_FADE: Keyframe[] = [{ opacity: 0, transform: 'translateY(20px)' }, {}];

function SplashView() {
  const { streams, dispatch } = useBloc<SplashBloc, SplashStreams>();
  const loading = useSubject(streams.loading) === true;
  const logo = useRef<HTMLImageElement>(null);
  // Drawn on index.html's clock when its splash has started the fade; otherwise by this page's own timer.
  const [bootStart] = useState(() => (typeof HTMLElement.prototype.animate === 'function' ? bootLogoStart() : null));
  const [logoShown, setLogoShown] = useState(false);
  useScreenTag(TagScreens.splashTag);
  // Before this page's first paint: index.html's splash stays over it while it fades in.
  useLayoutEffect(() => handOverBootSplash(FADE_DURATION_MS), []);

  // The same fade as index.html's logo, from the same start: the two logos match when one replaces the other.
  useLayoutEffect(() => {
    const el = logo.current;
    if (bootStart === null || !el) return;
    const fade = el.animate(LOGO_FADE, { delay: SPLASH_LOGO_DELAY_MS, duration: SPLASH_LOGO_FADE_MS, easing: 'linear', fill: 'backwards' });
    fade.startTime = bootStart;
    return () => fade.cancel();
  }, [bootStart]);

  useEffect(() => {
    const logo = bootStart === null ? setTimeout(() => setLogoShown(true), SPLASH_LOGO_DELAY_MS) : undefined;
    // 2 s after the splash was first shown: index.html's, when it drew it, before the app had started.
    const now = document.timeline?.currentTime;
    const shownFor = bootStart !== null && typeof now === 'number' ? Math.max(0, now - bootStart) : 0;
    const check = setTimeout(() => dispatch(new VerifyVersion()), Math.max(0, SPLASH_CHECK_DELAY_MS - shownFor));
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
        ref={logo}
        className={bootStart === null ? `${styles.logo} ${styles.fading}` : styles.logo}
        src="assets/logo.png"
        alt={nameOf('a11y_logo')}
        width={480}
        height={170}
        style={bootStart === null ? { opacity: logoShown ? 1 : 0, transform: logoShown ? 'none' : 'translateY(20px)' } : undefined}
      />
      <div className={styles.corner}>{loading && <Spinner label={nameOf('a11y_loading')} size={24} stroke={3} color="#fff" />}</div>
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
