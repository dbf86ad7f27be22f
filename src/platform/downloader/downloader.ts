/*
 * Downloads files as tasks kept in a module-wide map and tells one registered callback about each
 * change of status or percent. enqueue stores a task and starts run without waiting for it. run
 * fetches and stores the file itself in a browser, or hands over to runOnPhone; both change the
 * same task object and finish with one last report. cancel only raises the abort signal, which the
 * running transfer turns into its final status.
 */
import { Capacitor } from '@capacitor/core';
import { log } from '../../lib/log';
import { expectedSize, readWithProgress } from '../files/streamed_body';
import { DeviceStorage } from './storage';

/**
 * The code here sets five of these; 'undefined' and 'paused' are never assigned.
 */
export type DownloadTaskStatus =
  'undefined' | 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused';

export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  url: string;
  filename: string;
  savedDir: string;
}

/** Called from the download's background context with each report. */
export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName: string;
  showNotification?: boolean;
  openFileFromNotification?: boolean;
}

interface Running {
  task: DownloadTask;
  abort: AbortController;
}

/**
 * There is one callback for all tasks; a later registration replaces it, and listeners tell tasks
 * apart by id.
 */
let callback: DownloadCallback | null = null;
let initialized = false;
let seq = 0;
/**
 * Finished tasks stay here too, until retry removes them or a reset clears the map, so loadTasks
 * lists them as well.
 */
const tasks = new Map<string, Running>();

function report(task: DownloadTask): void {
  // Callback and values are taken now because the task keeps changing before the timer fires; read
  // later, a 'running' report could already say 'complete'.
  const cb = callback;
  const { taskId, status, progress } = task;
  // reports leave the transfer's own turn, as from a background context
  setTimeout(() => cb?.(taskId, status, progress), 0);
}

function reportProgress(task: DownloadTask, received: number, total: number): void {
  if (total <= 0) return;
  // With 512 of 1000 bytes this gives 51; at 515 it is 51 again and nothing is reported. 100 is
  // held back here, since the last byte received does not yet mean the file is stored.
  const p = Math.min(100, Math.floor((received * 100) / total));
  if (p !== task.progress && p < 100) {
    task.progress = p;
    report(task);
  }
}

/**
 * On a phone the native HTTP client writes the file itself: a package never passes through the page's
 * memory. A cancelled transfer runs to its end natively; its file is then removed.
 */
async function runOnPhone(entry: Running): Promise<void> {
  const { task, abort } = entry;
  const path = `file://${task.savedDir}/${task.filename}`;
  let listener: { remove(): Promise<void> } | undefined;
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    listener = await Filesystem.addListener('progress', (p) => {
      // Progress events are not tied to one call, so they are matched by address.
      if (p.url === task.url && !abort.signal.aborted) reportProgress(task, p.bytes, p.contentLength);
    });
    task.status = 'running';
    report(task);
    await Filesystem.downloadFile({ url: task.url, path, progress: true, recursive: true });
    if (abort.signal.aborted) {
      await Filesystem.deleteFile({ path }).catch(() => undefined);
      // Leads into the catch below, where the aborted signal makes the status 'canceled' and keeps
      // 'complete' from being set.
      throw new Error('cancelled');
    }
    task.progress = 100;
    task.status = 'complete';
  } catch (e) {
    // The signal decides, not the kind of error: whatever was thrown after a cancel counts as
    // cancelled.
    task.status = abort.signal.aborted ? 'canceled' : 'failed';
    log.warn(
      'downloader',
      `download ${task.taskId} ${task.status}: ${e instanceof Error ? e.message : String(e)}`,
    );
  } finally {
    // Runs on success and failure alike; listener is still undefined when the import or the
    // registration itself failed.
    await listener?.remove();
  }
  report(task);
}

async function run(entry: Running): Promise<void> {
  if (Capacitor.isNativePlatform()) return runOnPhone(entry);
  const { task, abort } = entry;
  try {
    const res = await fetch(task.url, { signal: abort.signal });
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    // -1 stands for an unknown size. It turns off both the percent reports and the length check
    // below, so such a download goes from 0 straight to 100.
    const total = expectedSize(res) ?? -1;
    task.status = 'running';
    report(task);
    let received = 0;
    const body = await readWithProgress(res, (r) => {
      received = r;
      reportProgress(task, r, total);
    });
    // Catches a body that ended short without an error: 600 bytes of an expected 1000 fail here,
    // before anything is written.
    if (total > 0 && received < total) throw new Error('transfer ended early');
    // Stored before the status changes, so a listener told 'complete' can rely on the file being
    // there.
    await DeviceStorage.writeFile(`${task.savedDir}/${task.filename}`, body);
    task.progress = 100;
    task.status = 'complete';
  } catch (e) {
    task.status = abort.signal.aborted ? 'canceled' : 'failed';
    log.warn(
      'downloader',
      `download ${task.taskId} ${task.status}: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  report(task);
}

/** The background downloader: tasks with ids, statuses and whole-percent progress. */
export const FileDownloader = {
  initialize(): void {
    initialized = true;
  },

  get initialized(): boolean {
    return initialized;
  },

  registerCallback(cb: DownloadCallback): void {
    callback = cb;
  },

  async loadTasks(): Promise<DownloadTask[]> {
    // Hands out copies, so callers cannot alter a live task, and a list taken earlier does not
    // follow later progress.
    return [...tasks.values()].map((r) => ({ ...r.task }));
  },

  /** Starts a download; the id reaches the listener with the first report. */
  async enqueue(options: EnqueueOptions): Promise<string> {
    // The counter is not set back by resetForTest, so an id is not used twice in one run.
    const taskId = `task-${++seq}`;
    const task: DownloadTask = {
      taskId,
      status: 'enqueued',
      progress: 0,
      url: options.url,
      filename: options.fileName,
      savedDir: options.savedDir,
    };
    const entry: Running = { task, abort: new AbortController() };
    tasks.set(taskId, entry);
    // The report waits for a timer, so a caller that awaits enqueue directly has the id before the
    // first report arrives.
    report(task);
    // Not awaited: the id is returned while the transfer goes on, and a failed transfer shows up
    // as a status, not as a rejection of enqueue.
    void run(entry);
    return taskId;
  },

  /** Starts a failed or cancelled task again, under a new id. */
  async retry(taskId: string): Promise<string | null> {
    const old = tasks.get(taskId);
    // An unknown, waiting, running or complete task answers null and is left as it is.
    if (!old || (old.task.status !== 'failed' && old.task.status !== 'canceled')) return null;
    // The old id is forgotten, so retrying it a second time answers null.
    tasks.delete(taskId);
    const { url, filename: fileName, savedDir } = old.task;
    return FileDownloader.enqueue({ url, fileName, savedDir });
  },

  async cancel(taskId: string): Promise<void> {
    // The status does not change here; it follows once the transfer notices the signal. An unknown
    // id does nothing, and a task already complete stays complete.
    tasks.get(taskId)?.abort.abort();
  },

  /** For tests only. */
  resetForTest(): void {
    // Aborting comes before clearing, because the controllers are reached through this map.
    for (const r of tasks.values()) r.abort.abort();
    tasks.clear();
    callback = null;
    initialized = false;
  },
};
