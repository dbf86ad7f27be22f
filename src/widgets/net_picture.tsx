import { PictureWrongOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { Settings } from '../settings/settings';
import styles from './net_picture.module.css';

/** The placeholder-image service's picture for goods without one of their own. */
export function placeholderPicture(): string {
  return `${Settings.placeholderImageBaseUrl}imgplaceholder/500x500?text=${encodeURIComponent('栗禾商家')}`;
}

/**
 * A network picture cropped to fill its box: a progress ring while it loads, an error icon when it fails,
 * the placeholder picture without an address. The box's size and corners come from `className`, or with
 * `fill` it takes its parent's whole box.
 */
export function NetPicture({
  url,
  className,
  alt = '',
  fill = false,
}: {
  url: string | null | undefined;
  className?: string;
  alt?: string;
  fill?: boolean;
}) {
  const src = url == null || url === '' ? placeholderPicture() : url;
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  const shown = useRef(src);
  shown.current = src;
  return (
    <div className={`${styles.netPicture} ${fill ? styles.fill : ''} ${className ?? ''}`} data-phase={phase}>
      {phase === 'failed' ? (
        <PictureWrongOutline className={styles.netPictureError} aria-label="图片加载失败" />
      ) : (
        <img
          key={src}
          src={src}
          alt={alt}
          className={
            phase === 'loaded' ? styles.netPictureImg : `${styles.netPictureImg} ${styles.isLoading}`
          }
          onLoad={(e) => {
            // shown once decoded: the browser then paints the box the same whether or not the picture
            // was on screen before
            const img = e.currentTarget;
            const decoded =
              typeof img.decode === 'function' ? img.decode().catch(() => {}) : Promise.resolve();
            // a picture of an earlier address that finishes late changes nothing
            void decoded.then(() => {
              if (shown.current === src) setState({ src, phase: 'loaded' });
            });
          }}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
      {phase === 'loading' ? (
        <span className={styles.netPictureRing} role="progressbar" aria-label="加载中" />
      ) : null}
    </div>
  );
}
