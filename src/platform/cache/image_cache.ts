import SparkMD5 from 'spark-md5';
import { readWithProgress } from '../files/streamed_body';

/** What the cache answers for an address: progress while downloading, then the file, or an error. */
export type CacheResponse =
  | { kind: 'progress'; url: string; totalSize: number | null; downloaded: number }
  | { kind: 'file'; url: string; file: string; validTill: number }
  | { kind: 'error'; url: string };

const CACHE_NAME = 'chat-images';
/** How long a cached copy counts as valid. */
const VALID_MS = 30 * 86_400_000;

/** Files already read in this run: the address to its object URL and validity. */
const memory = new Map<string, { file: string; validTill: number }>();
/** Addresses whose download failed in this run: they are not fetched again until the next run. */
const failed = new Set<string>();
/** Downloads under way, so that one address is fetched once. */
const inFlight = new Map<string, Promise<{ file: string; validTill: number } | null>>();

/** The cache entry's key: the MD5 of the address exactly as written. */
export function cacheKey(url: string): string {
  return `/__image_cache__/${SparkMD5.hash(url)}`;
}

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

async function download(
  url: string,
  report: (r: CacheResponse) => void,
): Promise<{ file: string; validTill: number } | null> {
  const cache = await openCache();
  const cached = await cache?.match(cacheKey(url));
  const validTill = Number(cached?.headers.get('x-valid-till') ?? 0);
  if (cached && validTill > Date.now()) {
    return { file: URL.createObjectURL(await cached.blob()), validTill };
  }
  const res = await fetch(url);
  if (!res.ok) return null;
  const blob = await readWithProgress(res, (downloaded, totalSize) =>
    report({ kind: 'progress', url, totalSize, downloaded }),
  );
  const till = Date.now() + VALID_MS;
  await cache
    ?.put(cacheKey(url), new Response(blob, { headers: { 'x-valid-till': String(till) } }))
    .catch(() => undefined);
  return { file: URL.createObjectURL(blob), validTill: till };
}

/**
 * Answers an address with progress reports and then the cached file (downloading it once when it is not
 * cached), or an error; an address that failed once answers the error at once for the rest of the run. Returns a function that stops the reports.
 */
export function getFileStream(url: string, listener: (r: CacheResponse) => void): () => void {
  let live = true;
  const report = (r: CacheResponse) => {
    if (live) listener(r);
  };
  const known = memory.get(url);
  if (known && known.validTill > Date.now()) {
    queueMicrotask(() => report({ kind: 'file', url, ...known }));
    return () => {
      live = false;
    };
  }
  if (failed.has(url)) {
    queueMicrotask(() => report({ kind: 'error', url }));
    return () => {
      live = false;
    };
  }
  let job = inFlight.get(url);
  if (!job) {
    job = download(url, (r) => {
      for (const l of listeners.get(url) ?? []) l(r);
    })
      .catch(() => null)
      .then((got) => {
        inFlight.delete(url);
        if (got) memory.set(url, got);
        else failed.add(url);
        return got;
      });
    inFlight.set(url, job);
  }
  const set = listeners.get(url) ?? new Set();
  set.add(report);
  listeners.set(url, set);
  void job.then((got) => {
    set.delete(report);
    report(got ? { kind: 'file', url, ...got } : { kind: 'error', url });
  });
  return () => {
    live = false;
    set.delete(report);
  };
}

const listeners = new Map<string, Set<(r: CacheResponse) => void>>();

/** Forgets an address's cached copy and the object URL handed out for it (a picture that must not stay). */
export async function evictCachedImage(url: string): Promise<void> {
  const known = memory.get(url);
  memory.delete(url);
  if (known) URL.revokeObjectURL(known.file);
  const cache = await openCache();
  await cache?.delete(cacheKey(url)).catch(() => false);
}

/** Forgets what this run read (tests). */
export function clearImageMemoryForTest(): void {
  memory.clear();
  failed.clear();
}
