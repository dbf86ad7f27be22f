import { CloseCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { CircularSpinner } from './image_widget';
import styles from './network_picture.module.css';

/** A network picture cropped to fill its box: a progress ring while it loads, an error icon if it fails. */
export function NetworkPicture({
  url,
  alt = '',
  className,
}: {
  url: string;
  alt?: string;
  className?: string;
}) {
  // the phase belongs to one address: a new address starts loading, and a picture that loads before
  // any effect has run (one from the cache) stays loaded
  const [seen, setSeen] = useState<{ url: string; state: 'loading' | 'loaded' | 'failed' }>({
    url,
    state: 'loading',
  });
  const state = seen.url === url ? seen.state : 'loading';
  return (
    <div className={`${styles.netPicture} ${className ?? ''}`} data-state={state}>
      {state === 'failed' ? (
        <CloseCircleOutline className={styles.netPictureError} aria-label="图片加载失败" />
      ) : (
        <img
          key={url}
          src={url}
          alt={alt}
          className={
            state === 'loaded' ? styles.netPictureImg : `${styles.netPictureImg} ${styles.netPictureHidden}`
          }
          onLoad={() => setSeen({ url, state: 'loaded' })}
          onError={() => setSeen({ url, state: 'failed' })}
        />
      )}
      {state === 'loading' ? (
        <div className={styles.netPictureCover}>
          <CircularSpinner size={24} stroke={4} />
        </div>
      ) : null}
    </div>
  );
}
