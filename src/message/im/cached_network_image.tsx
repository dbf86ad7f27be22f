import { useEffect, useState } from 'react';
import { type CacheResponse, getFileStream } from '../../platform/cache/image_cache';
import './input_bar.css';

/** The progress value to show: downloaded over total when the total is known and not below it. */
export function progressValue(totalSize: number | null, downloaded: number): number | null {
  return totalSize !== null && totalSize >= downloaded && totalSize > 0 ? downloaded / totalSize : null;
}

/** A circular progress of stroke 4: a share of the ring when the value is known, else spinning. */
export function ProgressCircle({ value }: { value: number | null }) {
  const size = 40;
  const r = (size - 4) / 2;
  const ring = 2 * Math.PI * r;
  return (
    <svg
      className={value === null ? 'chat-spinner' : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#3a73f3"
        strokeWidth={4}
        strokeDasharray={value === null ? `${ring * 0.75} ${ring}` : `${ring * value} ${ring}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * A network picture through the chat's picture cache: a progress indicator while it downloads, then the
 * picture fading in; an empty box when the download fails.
 */
export function CachedNetworkImage({ imageUrl, className }: { imageUrl: string; className?: string }) {
  const [state, setState] = useState<CacheResponse | null>(null);
  useEffect(() => {
    setState(null);
    return getFileStream(imageUrl, (r) =>
      setState((old) =>
        // the same file again changes nothing
        old?.kind === 'file' && r.kind === 'file' && old.file === r.file && old.validTill === r.validTill
          ? old
          : r,
      ),
    );
  }, [imageUrl]);
  return (
    <span className={className ? `cached-image ${className}` : 'cached-image'} data-testid="cached-image">
      {state === null || state.kind === 'progress' ? (
        <ProgressCircle
          value={state?.kind === 'progress' ? progressValue(state.totalSize, state.downloaded) : null}
        />
      ) : state.kind === 'file' ? (
        <img key={state.file} src={state.file} alt="图片" />
      ) : null}
    </span>
  );
}
