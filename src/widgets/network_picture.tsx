import { CloseCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { CircularSpinner } from './image_widget';
import './network_picture.css';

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
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    setState('loading');
  }, [url]);
  return (
    <div className={`net-picture ${className ?? ''}`} data-state={state}>
      {state === 'failed' ? (
        <CloseCircleOutline className="net-picture-error" aria-label="图片加载失败" />
      ) : (
        <img
          key={url}
          src={url}
          alt={alt}
          className={state === 'loaded' ? 'net-picture-img' : 'net-picture-img net-picture-hidden'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? (
        <div className="net-picture-cover">
          <CircularSpinner size={24} stroke={4} />
        </div>
      ) : null}
    </div>
  );
}
