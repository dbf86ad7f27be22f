import styles from './details_item_widget.module.css';

/** One label and value row of a details page. */
export function DetailsItemWidget({ label, content }: { label: string; content: string }) {
  return (
    <div className={styles.detailsItem} data-testid="details-item">
      <span className={styles.detailsItemLabel}>{label}</span>
      <span className={styles.detailsItemContent}>{content}</span>
    </div>
  );
}
