import { forwardRef, type Key, type ReactNode } from 'react';
import { type Components, type ContextProp, type ItemProps, Virtuoso } from 'react-virtuoso';
import styles from './windowed_rows.module.css';

/** One row's box; it holds its row's margins, so that the measured height is the row's whole space. */
const WindowItem = forwardRef<HTMLDivElement, ItemProps<unknown> & ContextProp<Slots>>(function WindowItem(
  { item: _item, context: _context, ...props },
  ref,
) {
  return <div {...props} ref={ref} className={styles.item} />;
});

interface Slots {
  head: ReactNode;
}

/** What stands above the rows, scrolled with them. */
function Head({ context }: ContextProp<Slots>) {
  return <>{context.head}</>;
}

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** Draws one row; called only for the rows near the view. */
  row: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => Key;
  head?: ReactNode;
  scroller: HTMLElement;
  /** Called once rows are drawn. */
  onDrawn?: () => void;
}

/** Rows drawn at once, before the window has measured the view: a phone screen's worth. */
const FIRST_ROWS = 6;

/** Draws only the rows near the view of `scroller`, which scrolls them with whatever is around them. */
export default function WindowedRows<T>({
  items,
  row,
  rowKey,
  head,
  scroller,
  onDrawn,
}: WindowedRowsProps<T>) {
  return (
    <Virtuoso<T, Slots>
      customScrollParent={scroller}
      data={items}
      context={{ head }}
      computeItemKey={(index, item) => rowKey(item, index)}
      itemContent={(index, item) => row(item, index)}
      components={{ Item: WindowItem as Components<T, Slots>['Item'], Header: Head }}
      increaseViewportBy={600}
      // the first rows come with the window's first drawing, not one measuring pass later
      initialItemCount={Math.min(items.length, FIRST_ROWS)}
      itemsRendered={(drawn) => {
        if (drawn.length > 0) onDrawn?.();
      }}
    />
  );
}
