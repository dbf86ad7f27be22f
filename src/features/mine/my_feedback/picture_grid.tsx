import { Settings } from '../../../settings/settings';
import { NetPicture } from '../../../widgets/net_picture';
import styles from './feedback.module.css';

/** The fixed picture of an entry without an address. */
export function placeholderPicture(): string {
  return `${Settings.placeholderImageBaseUrl}imgplaceholder/500x500?text=${encodeURIComponent('栗禾商家')}`;
}

/** The pictures of a feedback, three a row. */
export function PictureGrid({ pictures }: { pictures: readonly string[] }) {
  if (pictures.length === 0) return null;
  return (
    <div className={styles.fbGrid} data-testid="picture-grid">
      {pictures.map((p, i) => (
        <div key={`${i}-${p}`} className={styles.fbGridCell} data-testid="picture-grid-cell">
          <NetPicture fill url={p === '' ? placeholderPicture() : p} alt={`图片${i + 1}`} />
        </div>
      ))}
    </div>
  );
}
