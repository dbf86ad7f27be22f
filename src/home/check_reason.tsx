import { appBar, titleText } from '../widgets/common';
import './goods.css';

/** Why a goods was banned or why its audit failed. */
export function CheckReason({ reason }: { reason: string }) {
  return (
    <div className="check-reason-page">
      <header className="check-reason-bar">{appBar(titleText('查看原因'))}</header>
      <main data-testid="check-reason" className="check-reason">
        {reason}
      </main>
    </div>
  );
}
