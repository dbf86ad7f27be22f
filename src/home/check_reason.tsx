import { sp, w } from '../platform/screen/screen_util';
import { appBar, titleText } from '../widgets/common';

/** Why a goods was banned or why its audit failed. */
export function CheckReason({ reason }: { reason: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ boxShadow: '0 1px 3px rgba(0,0,0,0.12)', zIndex: 1 }}>
        {appBar(titleText('查看原因'))}
      </div>
      <div
        data-testid="check-reason"
        style={{
          flex: 1,
          background: '#fff',
          padding: `${w(50)}px ${w(34)}px`,
          fontSize: sp(28),
          fontWeight: 700,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {reason}
      </div>
    </div>
  );
}
