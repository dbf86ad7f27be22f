import './bottom_tab_bar.css';

export interface BottomTab {
  key: string;
  label: string;
  icon: string;
  selectedIcon: string;
}

/**
 * The bottom bar of a tab shell: an icon above a label per tab, the current one highlighted. The
 * bar's class sets its colours and icon size (`--tab-color`, `--tab-selected-color`, `--tab-icon`).
 */
export function BottomTabBar({
  tabs,
  current,
  onTap,
  className,
}: {
  tabs: readonly BottomTab[];
  current: number;
  onTap: (index: number) => void;
  className?: string;
}) {
  return (
    <nav className={`bottom-tab-bar ${className ?? ''}`}>
      <div className="bottom-tab-list" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`bottom-tab-item${selected ? ' bottom-tab-item-selected' : ''}`}
              onClick={() => onTap(index)}
            >
              <img className="bottom-tab-icon" src={selected ? tab.selectedIcon : tab.icon} alt="" />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
