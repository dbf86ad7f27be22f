import { type ReactNode, useState } from 'react';

/**
 * Stands in for antd-mobile's PullToRefresh: the pull gesture is a "pull" button, and what the header
 * says once the refresh is done shows as `header`.
 */
export function PullButton({
  onRefresh,
  completeText,
  children,
}: {
  onRefresh: () => Promise<void>;
  completeText: ReactNode;
  children: ReactNode;
}) {
  const [done, setDone] = useState(false);
  return (
    <div>
      <button
        type="button"
        onClick={async () => {
          setDone(false);
          await onRefresh();
          setDone(true);
        }}
      >
        pull
      </button>
      {done ? <div data-testid="header">{completeText}</div> : null}
      {children}
    </div>
  );
}
