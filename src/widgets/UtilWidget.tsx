import { lazy, Suspense, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { ActionsChallenge } from '../repository/challenge/model/ActionsChallenge';
import { Config } from '../support/config';
import { assetUrl } from './asset';
import { Spinner } from './Spinner';
import styles from './UtilWidget.module.css';

/** How a picture fills its box (the CSS object-fit values). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const DEFAULT_IMAGE_ERROR = 'assets/img_person.png';

const serverHostName = new URL(Config.serverHost).host;

/** Pictures of the second image host are fetched from the server host: a plain text replacement. */
export function rewriteImageHost(url: string, imageHost: string = Config.imageHost, serverHost: string = serverHostName): string {
  return imageHost === '' ? url : url.split(imageHost).join(serverHost);
}

interface NetworkImageProps {
  url: string | undefined;
  fit: ImageFit;
  imgErrorPath: string;
  alt: string;
}

function NetworkImage({ url, fit, imgErrorPath, alt }: NetworkImageProps) {
  const address = rewriteImageHost(url ?? '');
  // Keyed by address, so a new address starts loading afresh.
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  if (!address.includes('.com') || failed === address) {
    return <img className={styles.image} src={assetUrl(imgErrorPath)} alt={alt} style={{ objectFit: 'cover' }} />;
  }
  const loading = loaded !== address;
  return (
    <span className={styles.imageBox}>
      {loading && (
        <span className={styles.centre}>
          <Spinner />
        </span>
      )}
      <img
        className={styles.image}
        src={address}
        alt={alt}
        style={{ objectFit: fit, opacity: loading ? 0 : 1 }}
        onLoad={() => setLoaded(address)}
        onError={() => setFailed(address)}
      />
    </span>
  );
}

function ProgressOverlay({ text }: { text: string }) {
  return (
    <div
      className={styles.progress}
      role="status"
      aria-live="polite"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div className={styles.progressColumn}>
        <Spinner />
        <span className={styles.progressText}>{text}</span>
      </div>
    </div>
  );
}

const ActionsChart = lazy(() => import('./ActionsChart'));

/** Builders of the recurring pieces of every page. */
export class UtilWidget {
  /** The full-screen progress overlay: swallows every tap while a page waits. */
  static getProgress(text: string): ReactNode {
    return <ProgressOverlay text={text} />;
  }

  /**
   * A network picture with its local fallback. An address without ".com" is
   * never requested; a failed download shows the fallback too. `alt` names
   * the picture for screen readers (decorative when empty).
   */
  static MyNetworkImage(
    url: string | undefined,
    options: { fit?: ImageFit; imgErrorPath?: string; alt?: string } = {},
  ): ReactNode {
    return <NetworkImage url={url} fit={options.fit ?? 'cover'} imgErrorPath={options.imgErrorPath ?? DEFAULT_IMAGE_ERROR} alt={options.alt ?? ''} />;
  }

  /** The standard button: full width, 40 high, accent colour, black label. */
  /** `name`: the accessible name, where the text alone does not say what the button does. */
  static Button(text: string, onPressed: () => void, name?: string): ReactNode {
    return (
      <button type="button" className={styles.button} aria-label={name} onClick={() => onPressed()}>
        {text}
      </button>
    );
  }

  /** The standard content box; without a margin it keeps 10 below itself. */
  static Content({ child, margin }: { child?: ReactNode; margin?: CSSProperties['margin'] } = {}): ReactNode {
    return (
      <div className={styles.content} style={{ margin: margin ?? '0 0 10px 0' }}>
        {child}
      </div>
    );
  }

  /** The bar chart of the four match actions of one side, or of both; fills its box. */
  static chartResultChanlleger(home: ActionsChallenge, away?: ActionsChallenge): ReactNode {
    return (
      <Suspense fallback={<div className={styles.fill} />}>
        <ActionsChart home={home} away={away} />
      </Suspense>
    );
  }
}
