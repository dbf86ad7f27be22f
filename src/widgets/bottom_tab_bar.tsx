import styles from './bottom_tab_bar.module.css';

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
    <nav className={`${styles.bottomTabBar} ${className ?? ''}`}>
      <div className={styles.bottomTabList} role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={selected}
              className={
                selected ? `${styles.bottomTabItem} ${styles.bottomTabItemSelected}` : styles.bottomTabItem
              }
              onClick={() => onTap(index)}
            >
              <img className={styles.bottomTabIcon} src={selected ? tab.selectedIcon : tab.icon} alt="" />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
