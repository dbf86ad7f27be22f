import { type CSSProperties, type ReactNode, useState } from 'react';
import { classNames } from '../lib/class_names';
import { appBar } from './common';
import styles from './screen_page.module.css';

/** A page's frame: a column filling the page, on the grey background; `className` adds the page's own look. */
export function PageFrame({
  className,
  style,
  testId,
  children,
}: {
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div className={classNames(styles.frame, className)} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * A page: the white app bar (or the page's own `bar`) in its header, the content in the main landmark,
 * an optional bottom bar.
 */
export function ScreenPage({
  title,
  bar,
  right,
  bottom,
  children,
  className,
  mainClassName,
  testId,
}: {
  title?: ReactNode;
  bar?: ReactNode;
  right?: ReactNode;
  bottom?: ReactNode;
  children: ReactNode;
  className?: string;
  mainClassName?: string;
  testId?: string;
}) {
  return (
    <PageFrame className={className} testId={testId}>
      <header className={styles.header}>{bar ?? appBar(title, { right })}</header>
      <main className={mainClassName ? `${styles.main} ${mainClassName}` : styles.main}>{children}</main>
      {bottom ? <footer className={styles.bottom}>{bottom}</footer> : null}
    </PageFrame>
  );
}

/**
 * The centred text of a first load that failed; with `onRetry`, a "点击重试" button below it asks again
 * (held while its request runs).
 */
export function ServerError({ text = '服务器异常', onRetry }: { text?: string; onRetry?: () => unknown }) {
  const [retrying, setRetrying] = useState(false);
  if (!onRetry) return <div className={styles.serverError}>{text}</div>;
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <div className={classNames(styles.serverError, styles.retryable)}>
      <span>{text}</span>
      <button type="button" className={styles.retry} disabled={retrying} onClick={() => void retry()}>
        点击重试
      </button>
    </div>
  );
}
