import { FileStore } from '../files/file_store';
import { compressPicture } from '../media/compress';
import { deleteLocalFile, readLocalFile } from '../media/picture_file';
import { ImReceipts } from './im_receipts';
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

/** Media: local files put into the IM media store, remote files fetched into the file store. */
export abstract class ImMedia extends ImReceipts {
  /** Puts a picture's or voice's local file into the media store and notes its address; false on a failure. */
  protected async uploadMedia(content: MessageContent): Promise<boolean> {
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
    if (!r.ok || typeof r.result?.path !== 'string') return null;
    return new URL(r.result.path, this.url.replace(/^ws/, 'http')).href;
  }

  async downloadMediaMessage(message: ImMessage): Promise<ImMessage | null> {
    const stored = this.messages.get(message.messageId) ?? message;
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
    // named by the message, never by a name the sender chose
    const path = `${await FileStore.temporaryDirectory()}/im_media/${stored.messageId}`;
    try {
      await FileStore.write(path, blob);
    } catch {
      return fail(ImCode.networkUnavailable);
    }
    content.localPath = path;
    this.touchMessage(stored.messageId);
    this.events.emit('mediaDownloaded', ImCode.success, 100, stored.messageId, stored);
    return stored;
  }
}
