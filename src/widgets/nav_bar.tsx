import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import styles from './nav_bar.module.css';

/**
 * The app bar's row, in the library's classes and look: the back arrow is one button named "返回"
 * (the library wraps it in a second, unnamed button role).
 */
export function NavBar({
  className,
  style,
  onBack,
  backArrow = true,
  right,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  /** What the back arrow does; without it there is no arrow. */
  onBack?: () => void;
  /** The arrow's picture; false for none. */
  backArrow?: ReactNode | boolean;
  right?: ReactNode;
  children?: ReactNode;
}) {
  const arrow = backArrow === true ? <LeftOutline /> : backArrow;
  return (
    <div className={`adm-nav-bar ${className ?? ''}`} style={style}>
      <div className="adm-nav-bar-left">
        {onBack && arrow !== false ? (
          <button
            type="button"
            className={`adm-nav-bar-back ${styles.appNavBack}`}
            aria-label="返回"
            onClick={onBack}
          >
            <span className="adm-nav-bar-back-arrow">{arrow}</span>
          </button>
        ) : null}
      </div>
      {children != null && children !== '' ? (
        <div className="adm-nav-bar-title" role="heading" aria-level={1}>
          {children}
        </div>
      ) : (
        <div className="adm-nav-bar-title" />
      )}
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
