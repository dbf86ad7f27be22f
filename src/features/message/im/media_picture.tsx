import { useEffect, useState } from 'react';
import { log } from '../../../lib/log';
import { FileStore } from '../../../platform/files/file_store';
import { readWithProgress } from '../../../platform/files/streamed_body';
import { GifMessage, type ImageMessage, type ImMessage, RongIMClient } from '../../../platform/im';
import { localFileExists } from '../../../platform/media/picture_file';
import { CachedNetworkImage, ProgressCircle, progressValue } from './cached_network_image';
import { isWebUrl } from './chat_pages_rules';
import styles from './media_picture.module.css';

/** Where a bubble's picture comes from; `download` when the IM client is to fetch the medium. */
export type PictureSource =
  | { kind: 'thumbnail'; src: string; download: boolean }
  | { kind: 'local'; src: string; download: false }
  | { kind: 'remote'; url: string; download: boolean }
  | { kind: 'none'; download: boolean };

/** A local address the app may show: a picture it holds itself, or a file of the file store. */
export async function localPicture(path: string): Promise<string | null> {
  if (path === '') return null;
  if (localFileExists(path)) return path;
  const corrected = FileStore.getCorrectedLocalPath(path);
  if (corrected === '' || !(await FileStore.exists(corrected))) return null;
  return FileStore.objectUrl(corrected);
}

const remoteOf = (url: string, download: boolean): PictureSource =>
  isWebUrl(url) ? { kind: 'remote', url, download } : { kind: 'none', download };

/**
 * What a picture or GIF bubble shows: a picture's thumbnail (fetching the medium when it has no local
 * file); else its local file while that is there; else its remote address, fetched by the IM client
 * meanwhile. Only http(s) addresses, the app's own pictures and files of the file store are shown.
 */
export async function pictureSource(c: ImageMessage): Promise<PictureSource> {
  const gif = c instanceof GifMessage;
  if (!gif && c.content !== '') {
    const src = c.content.startsWith('data:image/') ? c.content : `data:image/jpeg;base64,${c.content}`;
    return { kind: 'thumbnail', src, download: c.localPath === '' };
  }
  if (c.localPath === '') {
    if (gif && c.imageUri === '') {
      log.warn('media_picture', 'GifMessage localPath && remoteUrl is null');
      return { kind: 'none', download: false };
    }
    return remoteOf(c.imageUri, true);
  }
  const local = await localPicture(c.localPath);
  if (local) return { kind: 'local', src: local, download: false };
  return remoteOf(c.imageUri, true);
}

/** Media downloads asked for in this run, by IM user and local message id: each message is fetched once. */
const asked = new Set<string>();

function requestDownload(m: ImMessage): void {
  // local ids count from 1 for every IM user
  const key = `${RongIMClient.instance.currentUserId ?? ''}|${m.messageId}`;
  if (asked.has(key)) return;
  asked.add(key);
  void RongIMClient.instance.downloadMediaMessage(m);
}

/** For tests only. */
export function resetDownloadsForTest(): void {
  asked.clear();
  failedAddresses.clear();
}

/** The box of a GIF: a third of its size when it is wider than a third of the screen, else its own size. */
export function gifBox(
  width: number,
  height: number,
  screenWidth: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0)) return null;
  return width > screenWidth / 3 ? { width: width / 3, height: height / 3 } : { width, height };
}

/** Addresses that failed to load in this run: each is tried once. */
const failedAddresses = new Set<string>();

/**
 * A network picture loaded straight, without the picture cache: a ring with the loaded share of the
 * expected bytes (spinning while the size is unknown), then the picture; nothing when it fails, and an
 * address that failed is not fetched again in this run.
 */
export function NetworkPicture({
  url,
  className,
  loadingClassName,
}: {
  url: string;
  className?: string;
  loadingClassName?: string;
}) {
  const [state, setState] = useState<
    | { kind: 'loading'; total: number | null; loaded: number }
    | { kind: 'loaded'; src: string }
    | { kind: 'failed' }
  >({ kind: 'loading', total: null, loaded: 0 });
  useEffect(() => {
    let alive = true;
    let made: string | null = null;
    if (failedAddresses.has(url)) {
      setState({ kind: 'failed' });
      return;
    }
    setState({ kind: 'loading', total: null, loaded: 0 });
    void (async () => {
      try {
        const res = await fetch(url);
        if (!res.ok) throw new Error(String(res.status));
        const blob = await readWithProgress(res, (loaded, total) => {
          if (alive) setState({ kind: 'loading', total, loaded });
        });
        made = URL.createObjectURL(blob);
        if (alive) setState({ kind: 'loaded', src: made });
        else URL.revokeObjectURL(made);
      } catch {
        failedAddresses.add(url);
        if (alive) setState({ kind: 'failed' });
      }
    })();
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  if (state.kind === 'failed') return null;
  if (state.kind === 'loading')
    return (
      <span className={loadingClassName ?? styles.loading}>
        <ProgressCircle value={progressValue(state.total, state.loaded)} />
      </span>
    );
  return <img className={className} src={state.src} alt="图片" />;
}

/** The picture of a picture or GIF bubble, fetched as `pictureSource` says. */
export function BubblePicture({ message, content }: { message: ImMessage; content: ImageMessage }) {
  const [source, setSource] = useState<PictureSource | null>(null);
  useEffect(() => {
    let alive = true;
    void pictureSource(content).then((s) => {
      if (!alive) return;
      setSource(s);
      if (s.download) requestDownload(message);
    });
    return () => {
      alive = false;
    };
  }, [content, message]);
  const gif = content instanceof GifMessage;
  const box = gif ? gifBox(content.width, content.height, window.innerWidth) : null;
  const style = box ? { width: box.width, height: box.height } : undefined;
  if (!source || source.kind === 'none')
    return <span className={gif ? styles.gif : styles.picture} style={style} role="img" aria-label="图片" />;
  if (source.kind === 'remote')
    return (
      <span className={gif ? styles.gif : styles.picture} style={style}>
        {gif ? (
          <NetworkPicture url={source.url} className={styles.cover} />
        ) : (
          <CachedNetworkImage imageUrl={source.url} />
        )}
      </span>
    );
  return (
    <span className={gif ? styles.gif : styles.picture} style={style}>
      <img className={gif ? styles.cover : undefined} src={source.src} alt="图片" />
    </span>
  );
}

/**
 * A quoted picture, without a sender line: its thumbnail when present; else its local file while that is
 * there; else the remote picture through the cached picture view.
 */
export function QuotedPicture({ content, className }: { content: ImageMessage; className?: string }) {
  const [source, setSource] = useState<PictureSource | null>(null);
  useEffect(() => {
    let alive = true;
    void pictureSource(content).then((s) => {
      if (alive) setSource(s);
    });
    return () => {
      alive = false;
    };
  }, [content]);
  if (!source || source.kind === 'none') return null;
  if (source.kind === 'remote') return <CachedNetworkImage imageUrl={source.url} className={className} />;
  return <img className={className} src={source.src} alt="图片" />;
}
