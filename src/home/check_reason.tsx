import { appBar, titleText } from '../widgets/common';
import './goods.css';

/** Why a goods was banned or why its audit failed. */
export function CheckReason({ reason }: { reason: string }) {
  return (
    <div className="check-reason-page">
      <div className="check-reason-bar">{appBar(titleText('查看原因'))}</div>
      <div data-testid="check-reason" className="check-reason">
        {reason}
      </div>
    </div>
  );
}
