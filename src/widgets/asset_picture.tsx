import pictures from '../assets/pictures.json';
import { assetImage } from './asset_image';
import styles from './asset_picture.module.css';

/** A picture of src/assets/pictures.json: drawn at a known width, written by the asset script in three densities. */
export type PictureName = keyof typeof pictures;

const table: Record<PictureName, { units: number; webp?: boolean }> = pictures;
// the widest app column (--app-column) over the design width, as the asset script sizes the pictures
const COLUMN = 480;
const DESIGN = 750;

const round = (n: number) => Number(n.toFixed(3));

/** The PNG at its own path, the 1×, 2× and 3× candidates of each format, and the width it is drawn at. */
export function pictureSources(name: PictureName) {
  const { units, webp } = table[name];
  const w1 = Math.ceil((units * COLUMN) / DESIGN);
  const set = (ext: string) =>
    [1, 2, 3].map((k) => `${assetImage(`${name}${k === 1 ? '' : `@${k}x`}.${ext}`)} ${w1 * k}w`).join(', ');
  return {
    src: assetImage(`${name}.png`),
    png: set('png'),
    webp: webp ? set('webp') : null,
    sizes: `(min-width: ${COLUMN}px) ${round((units * COLUMN) / DESIGN)}px, ${round((units * 100) / DESIGN)}vw`,
  };
}

/**
 * One of the app's own pictures in the size it is drawn at, for the phone's pixel ratio: WebP where
 * there is one, the PNG otherwise. The class goes on the image.
 */
export function AssetPicture({
  name,
  alt,
  className,
  priority = false,
}: {
  name: PictureName;
  alt: string;
  className?: string;
  /** The largest picture of the first screen: fetched before the others. */
  priority?: boolean;
}) {
  const { src, png, webp, sizes } = pictureSources(name);
  const img = (
    <img
      className={className}
      src={src}
      srcSet={png}
      sizes={sizes}
      alt={alt}
      // React 18 passes the attribute through only in lower case
      {...(priority ? { fetchpriority: 'high' } : {})}
    />
  );
  if (!webp) return img;
  return (
    <picture className={styles.assetPicture}>
      <source type="image/webp" srcSet={webp} sizes={sizes} />
      {img}
    </picture>
  );
}
