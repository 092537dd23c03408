import { assetUrl } from './asset';
import styles from './PageBackground.module.css';

/** The stadium picture that lies over a page's black background, at the page's opacity. */
export function PageBackground({ opacity, src = 'assets/bg_splash.png' }: { opacity: number; src?: string }) {
  return <img className={styles.bg} src={assetUrl(src)} alt="" style={{ opacity }} />;
}
