import './details_item_widget.css';

/** One label and value row of a details page. */
export function DetailsItemWidget({ label, content }: { label: string; content: string }) {
  return (
    <div className="details-item">
      <span className="details-item-label">{label}</span>
      <span className="details-item-content">{content}</span>
    </div>
  );
}
