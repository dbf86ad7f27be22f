import { copyWithToast } from '../platform/clipboard/clipboard';
import { assetImage } from './asset_image';
import styles from './copy_button.module.css';

/** The copy icon: copies its text and says so. */
export function CopyIcon({ text, label }: { text: string; label: string }) {
  return (
    <button
      type="button"
      className={styles.copyIcon}
      aria-label={label}
      onClick={() => void copyWithToast(text)}
    >
      <img src={assetImage('icon_copy.png')} alt="" />
    </button>
  );
}

/** The small outlined "复制" button. */
export function CopyButton({ text }: { text: string }) {
  return (
    <button type="button" className={styles.copyButton} onClick={() => void copyWithToast(text)}>
      复制
    </button>
  );
}
