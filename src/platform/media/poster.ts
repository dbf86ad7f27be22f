import { log } from '../../lib/log';

/** Draws a poster (its background picture with the QR picture in its centre) as PNG bytes. */

function loadPicture(address: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = address;
  return img.decode().then(() => img);
}

export interface PosterSpec {
  /** The poster's size in CSS pixels. */
  width: number;
  height: number;
  background: string;
  qr: string;
  /** The QR picture's side in CSS pixels, centred. */
  qrSide: number;
  /** Image pixels per CSS pixel. */
  ratio: number;
}

/** The PNG of the poster, `ratio` times its size; null when a picture fails or the canvas is tainted. */
export async function renderPoster(spec: PosterSpec): Promise<Blob | null> {
  try {
    const [bg, qr] = await Promise.all([loadPicture(spec.background), loadPicture(spec.qr)]);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(spec.width * spec.ratio);
    canvas.height = Math.round(spec.height * spec.ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bg, 0, 0, canvas.width, canvas.height);
    const side = spec.qrSide * spec.ratio;
    ctx.drawImage(qr, (canvas.width - side) / 2, (canvas.height - side) / 2, side, side);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
  } catch (e) {
    log.warn('poster', `poster: ${String(e)}`);
    return null;
  }
}
