import { Tabs } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { ScreenPage } from './screen_page';
import './tabbed_page.css';

/**
 * A page of tabs under its app bar; only the chosen tab's page is built, afresh at each switch (its key
 * is the tab index).
 */
export function TabbedPage({
  title,
  labels,
  initial = 0,
  stretch = false,
  testId,
  children,
}: {
  title: string;
  labels: readonly string[];
  initial?: number;
  stretch?: boolean;
  testId?: string;
  children: (index: number) => ReactNode;
}) {
  const [tab, setTab] = useState(initial);
  return (
    <ScreenPage title={title} mainClassName="tabbed-page-main" testId={testId}>
      <Tabs
        className="page-tabs"
        activeKey={String(tab)}
        onChange={(k) => setTab(Number(k))}
        stretch={stretch}
      >
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div key={tab} className="tabbed-page-body">
        {children(tab)}
      </div>
    </ScreenPage>
  );
}
