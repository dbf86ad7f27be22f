import type { ReactNode } from 'react';
import { appBar } from './common';
import './screen_page.css';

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
    <div className={`screen-page ${className ?? ''}`} data-testid={testId}>
      <header className="screen-page-header">{bar ?? appBar(title, { right })}</header>
      <main className={`screen-page-main ${mainClassName ?? ''}`}>{children}</main>
      {bottom ? <footer className="screen-page-bottom">{bottom}</footer> : null}
    </div>
  );
}

/** The centred text of a first load that failed. */
export function ServerError({ text = '服务器异常' }: { text?: string }) {
  return <div className="server-error-text">{text}</div>;
}
