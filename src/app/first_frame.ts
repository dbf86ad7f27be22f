/**
 * Work that waits for the first screen to be on screen: it runs a turn after the frame that draws the
 * root's first commit, so that neither its code nor its requests come before that frame.
 */
type Job = () => void;

let waiting: Job[] | null = [];

function runWaiting(): void {
  const jobs = waiting ?? [];
  waiting = null;
  for (const job of jobs) job();
}

/** Runs `job` once the first screen's first frame is drawn (a turn later when it already is). */
export function afterFirstFrame(job: Job): void {
  if (waiting) waiting.push(job);
  else setTimeout(job, 0);
}

/** The root has committed its first screen: the next frame draws it, and the waiting work runs after that. */
export function firstScreenCommitted(): void {
  if (!waiting) return;
  requestAnimationFrame(() => setTimeout(runWaiting, 0));
}

/** For tests only: back to before the first commit. */
export function resetFirstFrameForTest(): void {
  waiting = [];
}
