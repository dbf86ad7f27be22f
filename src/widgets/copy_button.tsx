import { copyWithToast } from '../platform/clipboard/clipboard';
import { assetImage } from './asset_image';
import './copy_button.css';

/** The copy icon: copies its text and says so. */
export function CopyIcon({ text, label }: { text: string; label: string }) {
  return (
    <button type="button" className="copy-icon" aria-label={label} onClick={() => void copyWithToast(text)}>
      <img src={assetImage('icon_copy.png')} alt="" />
    </button>
  );
}

/** The small outlined "复制" button. */
export function CopyButton({ text }: { text: string }) {
  return (
    <button type="button" className="copy-button" onClick={() => void copyWithToast(text)}>
      复制
    </button>
  );
}
