import { log } from '../../lib/log';
import { ToastUtil } from '../toast/toast_utils';
import { compressPicture } from './compress';
import { deleteLocalFile, type PictureFile, registerLocalFile } from './picture_file';

/** The largest picture the object storage accepts. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** The longer side of a picture that had to be made smaller. */
const COMPRESSED_SIDE = 2560;
export const PICTURE_REFUSED = '图片上传失败，请重新上传';

async function decodes(blob: Blob): Promise<boolean> {
  try {
    if (typeof createImageBitmap === 'function') {
      (await createImageBitmap(blob)).close?.();
      return true;
    }
    const url = URL.createObjectURL(blob);
    try {
      return await new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = url;
      });
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return false;
  }
}

/**
 * A picked file as the storage will take it: a picture (by its type and by decoding it) of at most
 * `MAX_PICTURE_BYTES`, made smaller first when it is larger. Null when it cannot be one.
 */
export async function acceptPicture(file: Blob, name = 'image.jpg'): Promise<PictureFile | null> {
  if (!file.type.startsWith('image/') || !(await decodes(file))) return null;
  const picture = registerLocalFile(file, name);
  if (file.size <= MAX_PICTURE_BYTES) return picture;
  try {
    const smaller = await compressPicture(picture, { maxSide: COMPRESSED_SIDE });
    if (smaller.size <= MAX_PICTURE_BYTES) return smaller;
    deleteLocalFile(smaller.path);
  } catch (e) {
    log.warn('picture_check', `compress: ${String(e)}`);
  } finally {
    deleteLocalFile(picture.path);
  }
  return null;
}

/** The accepted pictures of a choice; one toast when any of them was refused. */
export async function acceptPictures(files: File[]): Promise<PictureFile[]> {
  const accepted: PictureFile[] = [];
  for (const f of files) {
    const p = await acceptPicture(f, f.name);
    if (p) accepted.push(p);
  }
  if (accepted.length < files.length) ToastUtil.instance.showToast(PICTURE_REFUSED);
  return accepted;
}
