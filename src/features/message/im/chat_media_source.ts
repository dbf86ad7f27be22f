import { FileStore } from '../../../platform/files/file_store';
import { isWebUrl } from './chat_pages_rules';

/** Where a received medium is: a file of the file store, else its http(s) address. */
export type MediaSource = { kind: 'file'; path: string } | { kind: 'web'; url: string };

/**
 * The medium of a message: its local file only when the file store holds it, else its remote address
 * when that is http(s); null when neither. A local path is never made from a name.
 */
export async function mediaSource(localPath: string, remoteUrl: string): Promise<MediaSource | null> {
  const path = FileStore.getCorrectedLocalPath(localPath);
  if (path !== '' && (await FileStore.exists(path))) return { kind: 'file', path };
  if (isWebUrl(remoteUrl)) return { kind: 'web', url: remoteUrl };
  return null;
}

/** An address a video or frame can load the source from. */
export async function loadableAddress(source: MediaSource): Promise<string | null> {
  return source.kind === 'web' ? source.url : FileStore.objectUrl(source.path);
}
