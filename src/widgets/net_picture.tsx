import { PictureWrongOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Settings } from '../settings/settings';
import './net_picture.css';

/** The placeholder-image service's picture for goods without one of their own. */
export function placeholderPicture(): string {
  return `${Settings.placeholderImageBaseUrl}imgplaceholder/500x500?text=${encodeURIComponent('栗禾商家')}`;
}

/**
 * A network picture filling its box: a progress ring while it loads, an error icon when it fails, the
 * placeholder picture without an address. The box's size and corners come from `className`.
 */
export function NetPicture({
  url,
  className,
  alt = '',
}: {
  url: string | null | undefined;
  className?: string;
  alt?: string;
}) {
  const src = url == null || url === '' ? placeholderPicture() : url;
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  const phase = state.src === src ? state.phase : 'loading';
  return (
    <div className={`net-picture ${className ?? ''}`} data-phase={phase}>
      {phase === 'failed' ? (
        <PictureWrongOutline className="net-picture-error" aria-label="图片加载失败" />
      ) : (
        <img
          src={src}
          alt={alt}
          className={phase === 'loaded' ? 'net-picture-img' : 'net-picture-img is-loading'}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
      {phase === 'loading' ? (
        <span className="net-picture-ring" role="progressbar" aria-label="加载中" />
      ) : null}
    </div>
  );
}
