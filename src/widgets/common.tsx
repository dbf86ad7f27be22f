import type { ReactElement, ReactNode } from 'react';
import { classNames } from '../lib/class_names';
import { type PageNavigator, rootNavigator } from '../platform/navigation/page_navigator';
import { screenHeight, screenWidth } from '../platform/screen/screen_util';
import styles from './common.module.css';
import { NavBar } from './nav_bar';

/** A button that shows only its picture; `label` names it for a screen reader. */
export function IconButton({
  label,
  onClick,
  className,
  children,
}: {
  label: string;
  onClick?: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={classNames(styles.iconButton, className)}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A button drawn as text. */
export function TextButton({
  onClick,
  className,
  children,
}: {
  onClick: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className={classNames(styles.textButton, className)} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The back arrow: closes the page, or does what the caller gives instead (the offline home, for one);
 * `children` is a page's own picture of the arrow.
 */
export function BackButton({
  navigator = rootNavigator,
  onBack,
  className,
  children = <img src="assets/images/icon_back.png" alt="" />,
}: {
  navigator?: PageNavigator;
  onBack?: () => void;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <IconButton
      label="返回"
      className={className}
      onClick={() => {
        if (onBack) onBack();
        else navigator.pop();
      }}
    >
      {children}
    </IconButton>
  );
}

export function backButton(
  navigator: PageNavigator = rootNavigator,
  onBack?: () => void,
  className?: string,
): ReactElement {
  return <BackButton navigator={navigator} onBack={onBack} className={className} />;
}

/** The blue app bar. */
export function customAppBar(title: string, onBack?: () => void, right?: ReactNode): ReactElement {
  return (
    <NavBar
      className={`${styles.appBar} ${styles.blue}`}
      onBack={onBack ?? (() => rootNavigator.pop())}
      right={right}
    >
      <span className={styles.titleText}>{title}</span>
    </NavBar>
  );
}

/** The white app bar of most pages: centred bold black title; `className` may recolour it. */
export function appBar(
  title: ReactNode,
  opts: { onBack?: (() => void) | null; right?: ReactNode; className?: string } = {},
): ReactElement {
  return (
    <NavBar
      className={classNames(styles.appBar, opts.className)}
      onBack={opts.onBack === null ? undefined : (opts.onBack ?? (() => rootNavigator.pop()))}
      right={opts.right}
    >
      {title}
    </NavBar>
  );
}

/** A text action at the right of an app bar; `className` may recolour it. */
export function BarAction({
  onClick,
  label,
  className,
  children,
}: {
  onClick: () => void;
  /** The name a screen reader says, where the text does not say it. */
  label?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={classNames(styles.barAction, className)}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export function white_or_blue_Button(
  text: string,
  onTap: () => void,
  { isWhiteButton = true } = {},
): ReactElement {
  return (
    <button
      type="button"
      className={classNames(styles.outlineButton, !isWhiteButton && styles.outlineButtonFilled)}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export function titleText(text: string): ReactElement {
  return <span className={styles.titleText}>{text}</span>;
}

/** The size of the empty-list picture box. */
export function noDataBox(isSearchNoData = false): { width: number; height: number } {
  const k = isSearchNoData ? 0.3 : 0.4;
  return { width: 0.4 * screenWidth(), height: (k * screenWidth() * screenHeight()) / 1334 };
}

export function noData({ isSearchNoData = false } = {}): ReactElement {
  const box = noDataBox(isSearchNoData);
  return (
    <div className={styles.noData}>
      <img
        src={isSearchNoData ? 'assets/images/no_data_image.png' : 'assets/images/icon-scroll-nomore.png'}
        alt=""
        style={{ width: box.width, height: box.height, objectFit: 'contain' }}
      />
      <div className={styles.noDataText}>~ 暂无相关数据 ~</div>
    </div>
  );
}

/** A thin grey line, indented 30 units at both ends unless told otherwise. */
export function myDivider({
  color = 'var(--color-border-strong)',
  endIndent = 30,
  height = 0.1,
  indent = 30,
}: {
  color?: string;
  endIndent?: number;
  height?: number;
  indent?: number;
} = {}): ReactElement {
  return (
    <div className={styles.divider} style={height === 0.1 ? undefined : { height: Math.max(height, 0.5) }}>
      <div
        className={styles.dividerLine}
        style={
          color === 'var(--color-border-strong)' && indent === 30 && endIndent === 30
            ? undefined
            : {
                marginLeft: `calc(var(--u) * ${indent})`,
                marginRight: `calc(var(--u) * ${endIndent})`,
                borderTopColor: color,
              }
        }
      />
    </div>
  );
}
