import { h, sp, w } from '../platform/screen/screen_util';

/** One label and value row of a details page. */
export function DetailsItemWidget({ label, content }: { label: string; content: string }) {
  return (
    <div
      className="details-item"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${h(28)}px ${w(32)}px ${h(28)}px 0`,
        borderBottom: `${h(2)}px solid #eeeeee`,
        fontSize: sp(34),
      }}
    >
      <span style={{ color: '#555555' }}>{label}</span>
      <span style={{ color: '#333333' }}>{content}</span>
    </div>
  );
}
