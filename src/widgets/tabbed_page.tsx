import { Tabs } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { ScreenPage } from './screen_page';
import { useSwipeTabs } from './swipe_tabs';
import styles from './tabbed_page.module.css';

/**
 * A page of tabs under its app bar; a tap on a label or a sideways swipe over the page changes the tab.
 * Only the chosen tab's page is built, afresh at each switch (its key is the tab index). `labelWeight`
 * sets every label's weight (else only the chosen one is bold).
 */
export function TabbedPage({
  title,
  labels,
  initial = 0,
  stretch = false,
  testId,
  labelWeight,
  children,
}: {
  title: string;
  labels: readonly string[];
  initial?: number;
  stretch?: boolean;
  testId?: string;
  labelWeight?: 'medium' | 'bold';
  children: (index: number) => ReactNode;
}) {
  const [tab, setTab] = useState(initial);
  const swipe = useSwipeTabs(tab, labels.length, setTab);
  return (
    <ScreenPage title={title} mainClassName={styles.tabbedPageMain} testId={testId}>
      <Tabs
        className={`${styles.pageTabs} ${labelWeight ? styles[labelWeight] : ''}`}
        activeKey={String(tab)}
        onChange={(k) => setTab(Number(k))}
        stretch={stretch}
      >
        {labels.map((label, i) => (
          <Tabs.Tab key={String(i)} title={label} />
        ))}
      </Tabs>
      <div key={tab} className={styles.tabbedPageBody} data-testid="tab-page" {...swipe}>
        {children(tab)}
      </div>
    </ScreenPage>
  );
}
