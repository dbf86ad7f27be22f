import { type CSSProperties, useEffect, useState } from 'react';
import { w } from '../platform/screen/screen_util';
import { assetImage } from './asset_image';
import './image_widget.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

/** A circular spinner of 44 × 44 with a 4-wide stroke. */
export function CircularSpinner({ size = 44, stroke = 4 }: { size?: number; stroke?: number }) {
  const r = (size - stroke) / 2;
  return (
    <svg
      className="circular-spinner"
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
  defImagePath: string;
  fit?: BoxFit;
  isRetry: boolean;
  onRetry: () => void;
}

const center: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A network picture with a spinner while it loads, a fallback picture, and a retry button while the page has no address. */
export function ImageWidget({ url, defImagePath, fit = 'fill', isRetry, onRetry }: ImageWidgetProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    setState('loading');
  }, [url]);

  if (url == null || url === '') {
    return (
      <div className="image-widget" style={center}>
        {isRetry ? _retryButton(onRetry) : <CircularSpinner />}
      </div>
    );
  }
  return (
    <div className="image-widget" style={{ ...center, position: 'relative' }}>
      {state === 'failed' ? (
        <img src={assetImage(`${defImagePath}.png`)} alt="" />
      ) : (
        <img
          key={url}
          src={url}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && (
        <div style={{ ...center, position: 'absolute', inset: 0 }}>
          <CircularSpinner />
        </div>
      )}
    </div>
  );
}

function _retryButton(onRetry: () => void) {
  return (
    <button type="button" className="image-widget-retry" onClick={() => onRetry()}>
      <span
        style={{
          display: 'block',
          border: '1px solid #3a73f3',
          borderRadius: 20,
          padding: `${w(10)}px ${w(20)}px`,
          color: '#3a73f3',
          fontSize: w(24),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        点击重试
      </span>
    </button>
  );
}
