import { type PictureFile, readLocalFile, registerLocalFile } from './picture_file';

/** An area of a picture as fractions of its width and height. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

async function decode(file: PictureFile): Promise<ImageBitmap | HTMLImageElement> {
  const blob = await readLocalFile(file.path);
  if (!blob) throw new Error(`no file at ${file.path}`);
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not a picture'));
    img.src = file.path;
  });
}

function toFile(canvas: HTMLCanvasElement, name: string, quality = 0.92): Promise<PictureFile> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(registerLocalFile(blob, name)) : reject(new Error('encoding failed'))),
      'image/jpeg',
      quality,
    );
  });
}

/** The size of a picture of w × h drawn with its longer side at most `preferred`. */
export function sampledSize(w: number, h: number, preferred: number): { width: number; height: number } {
  const k = Math.min(1, preferred / Math.max(w, h));
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) };
}

/** The pixel rectangle of an area of a picture of w × h, at a scale. */
export function cropRect(w: number, h: number, area: CropArea, scale = 1) {
  const x = Math.round(area.left * w);
  const y = Math.round(area.top * h);
  const width = Math.max(1, Math.round((area.right - area.left) * w));
  const height = Math.max(1, Math.round((area.bottom - area.top) * h));
  return {
    x,
    y,
    width,
    height,
    outWidth: Math.max(1, Math.round(width * scale)),
    outHeight: Math.max(1, Math.round(height * scale)),
  };
}

/** Picture sampling and cropping; every call writes a new file. */
export const ImageCrop = {
  /** A JPEG copy (no metadata, orientation applied) scaled by `scaleOf(width, height)`. */
  async encode(
    file: PictureFile,
    scaleOf: (w: number, h: number) => number,
    quality: number,
  ): Promise<PictureFile> {
    const img = await decode(file);
    const k = scaleOf(img.width, img.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.width * k));
    canvas.height = Math.max(1, Math.round(img.height * k));
    canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height);
    return toFile(canvas, `${Date.now()}.jpg`, quality);
  },
  /** A copy of the picture whose longer side is at most `preferredSize`. */
  async sampleImage(file: PictureFile, preferredSize: number): Promise<PictureFile> {
    const img = await decode(file);
    const { width, height } = sampledSize(img.width, img.height, preferredSize);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
    return toFile(canvas, `sample-${file.name}`);
  },

  /** The area of the picture, at a scale. */
  async cropImage(file: PictureFile, area: CropArea, scale = 1.0): Promise<PictureFile> {
    const img = await decode(file);
    const r = cropRect(img.width, img.height, area, scale);
    const canvas = document.createElement('canvas');
    canvas.width = r.outWidth;
    canvas.height = r.outHeight;
    canvas.getContext('2d')!.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, r.outWidth, r.outHeight);
    return toFile(canvas, `crop-${Date.now()}.jpg`);
  },
};
