/*
 * Draws a network picture and covers its waiting and failing states. An empty address gives either
 * the retry button or a spinner, without requesting a picture. With an address, one state value
 * moves from loading to loaded or failed through the image's own events, and a changed address
 * sets it back to loading.
 */
import { useEffect, useState } from 'react';
import { assetImage } from './asset_image';
import styles from './image_widget.module.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/** A circular spinner of 44 × 44 with a 4-wide stroke. */
export function CircularSpinner({ size = 44, stroke = 4 }: { size?: number; stroke?: number }) {
  // The stroke is centred on the path, so half of it lies outside r: with 44 and 4, r is 20 and
  // the outer edge reaches 22, exactly the box. The dash covers 1.4πr of the 2πr circumference, an
  // arc of 70%, and the gap is a full turn, so no second dash appears.
  const r = (size - stroke) / 2;
  return (
    <svg
      className={styles.circularSpinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface ImageWidgetProps {
  url?: string | null;
  /**
   * Given without its extension, since ".png" is appended when the fallback is drawn.
   */
  defImagePath: string;
  fit?: BoxFit;
  /**
   * Read only while the address is null or empty; a picture that fails to load shows the fallback
   * instead.
   */
  isRetry: boolean;
  onRetry: () => void;
}

/** A network picture with a spinner while it loads, a fallback picture, and a retry button while the page has no address. */
export function ImageWidget({ url, defImagePath, fit = 'fill', isRetry, onRetry }: ImageWidgetProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Without this reset a failure of the previous address would keep the fallback up, and the new
  // picture would not be requested.
  useEffect(() => {
    setState('loading');
  }, [url]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (url == null || url === '') {
    return <div className={styles.imageWidget}>{isRetry ? _retryButton(onRetry) : <CircularSpinner />}</div>;
  }
  return (
    <div className={`${styles.imageWidget} ${styles.imageWidgetFrame}`}>
      {state === 'failed' ? (
        <img src={assetImage(`${defImagePath}.png`)} alt="" />
      ) : (
        <img
          key={url}
          src={url}
          alt=""
          data-testid="image-widget-picture"
          className={
            state === 'loaded'
              ? styles.imageWidgetPicture
              : `${styles.imageWidgetPicture} ${styles.imageWidgetWaiting}`
          }
          style={{ objectFit: fit }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div className={styles.imageWidgetLoading}>
          <CircularSpinner />
        </div>
      )}
    </div>
  );
}

function _retryButton(onRetry: () => void) {
  return (
    <button type="button" className={styles.imageWidgetRetry} onClick={() => onRetry()}>
      <span className={styles.imageWidgetRetryLabel}>点击重试</span>
    </button>
  );
}
