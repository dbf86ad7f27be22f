/**
 * The one way a screen draws what it loaded (`Load<T>` of `use_load.ts`): the loading look while it
 * travels, the failed state with "点击重试" for a failure of any kind, the content only from what arrived.
 * Figures draw "--" when they failed; actions take the record only once it arrived.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { type QueryFigures, shownFigure } from '../lib/figures';
import { CenteredSpinner } from './ball_spin_fade_loader_indicator';
import { ServerError } from './screen_page';
import type { Load } from './use_load';

/** Where a load stands for drawing: arrived (a payload of this query), on its way, or failed without one. */
export type LoadedPhase = 'ok' | 'loading' | 'failed';

export function loadedPhase(load: Pick<Load<unknown>, 'status' | 'data'>): LoadedPhase {
  if (load.status === 'ok' || load.data != null) return 'ok';
  return load.status === 'failed' ? 'failed' : 'loading';
}

/**
 * Draws `children` with the payload once it arrived (and keeps it through a reload, whose failure the
 * request road tells); before that `loading` (the spinner unless given), and after a failure of any kind
 * `failed` (the centred "服务器异常" with "点击重试" unless given, handed the retry).
 */
export function Loaded<T>({
  load,
  loading,
  failed,
  children,
}: {
  load: Load<T>;
  loading?: ReactNode;
  failed?: (retry: () => Promise<boolean>) => ReactNode;
  children: (data: T) => ReactNode;
}): ReactNode {
  const phase = loadedPhase(load);
  if (phase === 'ok') return children(load.data as T);
  if (phase === 'loading') return loading === undefined ? <CenteredSpinner /> : loading;
  return failed ? failed(load.reload) : <ServerError onRetry={load.reload} />;
}

/** A figure of a load: `text` of the payload; while it travels `text(null)`; "--" once it failed. */
export function loadedFigure<T>(
  load: Pick<Load<T>, 'status' | 'data'>,
  text: (data: T | null) => string,
): string {
  return shownFigure(load.data, loadedPhase(load), text);
}

/** The payload once it arrived, else null: for what a screen seeds from it (a form's first values). */
export function arrived<T>(load: Pick<Load<T>, 'data'>): T | null {
  return load.data;
}

/**
 * The record an action acts on: the payload once it arrived; otherwise it is asked for again (the road
 * tells a failure) and the action waits, getting null. The tap after it arrived decides.
 */
export function recordFor<T>(load: Pick<Load<T>, 'status' | 'data' | 'reload'>): T | null {
  if (load.data != null) return load.data;
  askAgain(load);
  return null;
}

/** Whether an answer is on its way (the first load or a reload): a tap that decides on the newest waits. */
export function onItsWay(load: Pick<Load<unknown>, 'status'>): boolean {
  return load.status === 'loading';
}

/** Whether every load has had its first answer (a later reload does not count): for a first-load overlay. */
export function useFirstAnswered(loads: readonly Pick<Load<unknown>, 'status'>[]): boolean {
  const done = useRef(false);
  if (!done.current && !loads.some(onItsWay)) done.current = true;
  return done.current;
}

/** Asks for the record again unless it is on its way already (for a record that arrived in part). */
export function askAgain(load: Pick<Load<unknown>, 'status' | 'reload'>): void {
  if (!onItsWay(load)) void load.reload();
}

/**
 * The record a tap acts on, waited for: at once when it arrived; otherwise it is asked for again and the
 * tap decides once it is known (null when that failed, which the request road tells).
 */
export async function recordWhenKnown<T>(load: Pick<Load<T>, 'data' | 'reloadFor'>): Promise<T | null> {
  if (load.data != null) return load.data;
  return load.reloadFor();
}

/**
 * Runs `ok` with each payload that arrives and `failed` after each failed answer, once per answer: for
 * a screen whose form (a reducer) takes the record in as it comes.
 */
export function useArrivals<T>(
  load: Pick<Load<T>, 'status' | 'data'>,
  on: { ok?: (data: T) => void; failed?: () => void },
): void {
  const handlers = useRef(on);
  handlers.current = on;
  useEffect(() => {
    if (load.status === 'failed') handlers.current.failed?.();
    else if (load.status === 'ok') handlers.current.ok?.(load.data as T);
  }, [load.status, load.data]);
}

/**
 * The figures of the query on screen, from a load whose payload carries the key of its query: a
 * payload of another query never shows (a failed new query reads as not loaded).
 */
export function figuresOfQuery<F>(
  load: Pick<Load<{ key: string; figures: F }>, 'status' | 'data'>,
  key: string,
): QueryFigures<F> {
  const d = load.data;
  if (d && d.key === key) return { key, figures: d.figures, state: 'ok' };
  return { key, figures: null, state: load.status === 'failed' ? 'failed' : 'loading' };
}
