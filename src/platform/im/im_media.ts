import SparkMD5 from 'spark-md5';
import { evictCachedImage } from '../cache/image_cache';
import { FileStore } from '../files/file_store';
import { compressPicture } from '../media/compress';
import { deleteLocalFile, readLocalFile } from '../media/picture_file';
import type { ImEventHub } from './im_events';
import type { ImLocalStore } from './im_local_store';
import type { ImRequest } from './im_transport';
import { ImCode, type ImMessage } from './im_types';
import { ImageMessage, type MessageContent, VoiceMessage } from './message_content';

/** Longer side of a picture's thumbnail, in pixels. */
const THUMBNAIL_SIDE = 160;

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? '').replace(/^data:[^,]*,/, ''));
    reader.onerror = () => resolve('');
    reader.readAsDataURL(blob);
  });
}

/** A small JPEG of a picture as Base64; empty when the picture cannot be drawn. */
async function thumbnailOf(path: string, blob: Blob): Promise<string> {
  try {
    const small = await compressPicture(
      { path, name: 'thumb.jpg', type: blob.type, size: blob.size },
      { maxSide: THUMBNAIL_SIDE },
    );
    const bytes = await readLocalFile(small.path);
    deleteLocalFile(small.path);
    return bytes ? await blobBase64(bytes) : '';
  } catch {
    return '';
  }
}

/** Where a media content's file is on the service; empty for other kinds. */
function remoteAddressOf(content: MessageContent | undefined): string {
  if (content instanceof VoiceMessage) return content.remoteUrl;
  if (content instanceof ImageMessage) return content.imageUri;
  const other = content as { remoteUrl?: unknown } | undefined;
  return typeof other?.remoteUrl === 'string' ? other.remoteUrl : '';
}

/**
 * Where a downloaded medium of one IM user's message is kept: under the user, named by the message's server
 * id, or by the digest of the remote address when it has none. Local ids count from 1 for every user, so
 * they never name a file.
 */
export function mediaFilePath(directory: string, owner: string, message: ImMessage, remote: string): string {
  const name = message.messageUId
    ? `m_${encodeURIComponent(message.messageUId)}`
    : `u_${SparkMD5.hash(remote)}`;
  return `${directory}/im_media/${encodeURIComponent(owner)}/${name}`;
}

/** Whether a local path is a downloaded medium that is not this user's file of this message. */
export function foreignMediaPath(
  directory: string,
  owner: string,
  message: ImMessage,
  path: string,
): boolean {
  const local = FileStore.getCorrectedLocalPath(path);
  if (!local.startsWith(`${directory}/im_media/`)) return false;
  return local !== mediaFilePath(directory, owner, message, remoteAddressOf(message.content));
}

/** Media: local files put into the IM media store, remote files fetched into the file store. */
export class ImMedia {
  /** The temporary directory, known once a user's store has loaded. */
  private mediaDirectory: string | null = null;

  constructor(
    /** The IM service's socket address, against which its media addresses are read. */
    private readonly url: string,
    private readonly request: ImRequest,
    private readonly store: ImLocalStore,
    private readonly events: ImEventHub,
  ) {}

  /** Puts a picture's or voice's local file into the media store and notes its address; false on a failure. */
  async uploadMedia(content: MessageContent): Promise<boolean> {
    const picture = content instanceof ImageMessage;
    if (!picture && !(content instanceof VoiceMessage)) return true;
    const remote = picture ? content.imageUri : content.remoteUrl;
    if (remote !== '' || content.localPath === '') return true;
    const blob = await readLocalFile(content.localPath);
    if (!blob) return false;
    const url = await this.uploadFile(blob);
    if (!url) return false;
    if (picture) {
      content.imageUri = url;
      if (content.content === '') content.content = await thumbnailOf(content.localPath, blob);
    } else content.remoteUrl = url;
    return true;
  }

  async uploadFile(file: Blob): Promise<string | null> {
    const data = await blobBase64(file);
    if (data === '') return null;
    const r = await this.request('uploadMedia', { data, type: file.type });
    if (!r.ok || typeof r.result.path !== 'string') return null;
    return new URL(r.result.path, this.url.replace(/^ws/, 'http')).href;
  }

  async downloadMediaMessage(message: ImMessage): Promise<ImMessage | null> {
    const stored = this.store.messages.get(message.messageId) ?? message;
    const content = stored.content as (MessageContent & { localPath?: string }) | undefined;
    const remote = remoteAddressOf(content);
    const fail = (code: number) => {
      this.events.emit('mediaDownloaded', code, 0, stored.messageId, stored);
      return null;
    };
    if (!content || !/^https?:\/\//i.test(remote)) return fail(ImCode.networkUnavailable);
    let blob: Blob;
    try {
      const res = await fetch(remote);
      if (!res.ok) return fail(ImCode.networkUnavailable);
      blob = await res.blob();
    } catch {
      return fail(ImCode.networkUnavailable);
    }
    // named by the owner and the message, never by a name the sender chose
    const path = mediaFilePath(await FileStore.temporaryDirectory(), this.store.owner ?? '', stored, remote);
    try {
      await FileStore.write(path, blob);
    } catch {
      return fail(ImCode.networkUnavailable);
    }
    content.localPath = path;
    this.store.touchMessage(stored.messageId);
    this.events.emit('mediaDownloaded', ImCode.success, 100, stored.messageId, stored);
    return stored;
  }

  /** A message shows a downloaded file only when it is the user's own file of that message. */
  dropForeignMedia(m: ImMessage): void {
    const content = m.content as (MessageContent & { localPath?: string }) | undefined;
    const owner = this.store.owner;
    if (typeof content?.localPath !== 'string' || this.mediaDirectory === null || owner === null) return;
    if (!foreignMediaPath(this.mediaDirectory, owner, m, content.localPath)) return;
    content.localPath = '';
    this.store.touchMessage(m.messageId);
  }

  /**
   * A burnt or deleted message takes its downloaded file and that file's address with it; a burnt one also
   * its picture's cached copy. A file the merchant picked is not the media store's and stays.
   */
  async forgetMedia(m: ImMessage): Promise<void> {
    const content = m.content as (MessageContent & { localPath?: string }) | undefined;
    if (!content) return;
    const path =
      typeof content.localPath === 'string' ? FileStore.getCorrectedLocalPath(content.localPath) : '';
    const directory = this.mediaDirectory ?? (await FileStore.temporaryDirectory());
    try {
      if (path.startsWith(`${directory}/im_media/`)) await FileStore.delete(path);
      const remote = remoteAddressOf(content);
      if (content.destructDuration > 0 && remote !== '') await evictCachedImage(remote);
    } catch {
      // nothing more to remove
    }
  }

  /** After a user's store has loaded: what it holds shows only the user's own files. */
  async storeLoaded(): Promise<void> {
    this.mediaDirectory = await FileStore.temporaryDirectory();
    for (const m of this.store.messages.values()) this.dropForeignMedia(m);
  }
}
