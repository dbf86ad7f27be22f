import { classNames } from '../lib/class_names';
import { assetImage } from './asset_image';
import styles from './empty_state.module.css';

/**
 * An empty view of a picture, a bold title and a grey hint. The page's class places it and sets
 * `--empty-picture`, `--empty-title-size` and `--empty-hint-gap`.
 */
export function EmptyState({
  title,
  hint,
  className,
  picture = 'no_data_image.png',
}: {
  title: string;
  hint: string;
  className?: string;
  picture?: string;
}) {
  return (
    <div className={classNames(styles.emptyState, className)}>
      <img src={assetImage(picture)} alt="" />
      <div className={styles.emptyStateTitle}>{title}</div>
      <div className={styles.emptyStateHint}>{hint}</div>
    </div>
  );
}
