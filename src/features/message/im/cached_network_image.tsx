import { useEffect, useRef, useState } from 'react';
import { classNames } from '../../../lib/class_names';
import { type CacheResponse, getFileStream } from '../../../platform/cache/image_cache';
import styles from './cached_network_image.module.css';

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
      className={value === null ? styles.spinner : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="加载中"
      aria-valuenow={value === null ? undefined : Math.round(value * 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="var(--color-brand)"
        strokeWidth={4}
        strokeDasharray={value === null ? `${ring * 0.75} ${ring}` : `${ring * value} ${ring}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * A network picture through the chat's picture cache: a progress indicator while it downloads, then the
 * picture fading in over 500 ms while the indicator fades out over a second; an empty box when the download
 * fails.
 */
export function CachedNetworkImage({ imageUrl, className }: { imageUrl: string; className?: string }) {
  const [state, setState] = useState<CacheResponse | null>(null);
  // whether the ring has faded out over the arrived picture
  const [ringGone, setRingGone] = useState(false);
  const lastRing = useRef<number | null>(null);
  useEffect(() => {
    setState(null);
    setRingGone(false);
    lastRing.current = null;
    return getFileStream(imageUrl, (r) =>
      setState((old) =>
        // the same file again changes nothing
        old?.kind === 'file' && r.kind === 'file' && old.file === r.file && old.validTill === r.validTill
          ? old
          : r,
      ),
    );
  }, [imageUrl]);
  const loading = state === null || state.kind === 'progress';
  if (loading)
    lastRing.current = state?.kind === 'progress' ? progressValue(state.totalSize, state.downloaded) : null;
  return (
    <span className={classNames(styles.root, className)} data-testid="cached-image">
      {loading ? (
        <ProgressCircle value={lastRing.current} />
      ) : state.kind === 'file' ? (
        <>
          <img key={state.file} className={styles.fadeIn} src={state.file} alt="图片" />
          {ringGone ? null : (
            <span className={styles.fadingRing} aria-hidden="true" onAnimationEnd={() => setRingGone(true)}>
              <ProgressCircle value={lastRing.current} />
            </span>
          )}
        </>
      ) : (
        // the empty box of a failed download still names what it stands for
        <span role="img" aria-label="图片" />
      )}
    </span>
  );
}
