import type { ReactNode } from 'react';
import { classNames } from '../lib/class_names';

/** A page's classes for a tab strip: the strip, a tab, and the chosen tab's extra class. */
export interface TabStripLook {
  strip: string;
  tab: string;
  on: string;
}

/** A row of tabs, the chosen one marked; a tap reports the tab's index. The look is the page's own. */
export function TabStrip({
  tabs,
  current,
  onTap,
  look,
}: {
  tabs: readonly ReactNode[];
  current: number;
  onTap: (index: number) => void;
  look: TabStripLook;
}) {
  return (
    <div className={look.strip} role="tablist">
      {tabs.map((tab, i) => (
        <button
          // a strip's tabs are fixed: their place is their key
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          className={classNames(look.tab, i === current && look.on)}
          onClick={() => onTap(i)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
