import type { SpinLoadingProps } from 'antd-mobile';
import { Suspense } from 'react';
import { log } from '../../lib/log';
import { preloadable } from '../preloadable';

// the spinner's animation code is not part of the first screen: it loads after the first frame
const spin = preloadable<SpinLoadingProps>(() => import('antd-mobile/es/components/spin-loading'));

/** Loads the spinner's code ahead of the first spinner. */
export function preloadSpinner(): Promise<void> {
  return spin.preload().then(
    () => undefined,
    (e: unknown) => log.warn('spinner', `spinner: ${String(e)}`),
  );
}

/** The library's spinner; until its code is there, an empty box of its size. */
export function Spinner(props: SpinLoadingProps) {
  const size = (props.style as Record<string, string> | undefined)?.['--size'];
  const label = (props as { 'aria-label'?: string })['aria-label'];
  const box = { display: 'inline-block', width: size, height: size };
  return (
    <Suspense fallback={label ? <span role="img" style={box} aria-label={label} /> : <span style={box} />}>
      <spin.Component {...props} />
    </Suspense>
  );
}
