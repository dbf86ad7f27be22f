import { forwardRef, isValidElement, type ReactNode } from 'react';
import { type ContextProp, type ItemProps, Virtuoso } from 'react-virtuoso';
import styles from './windowed_rows.module.css';

/** One row's box; it holds its row's margins, so that the measured height is the row's whole space. */
const WindowItem = forwardRef<HTMLDivElement, ItemProps<ReactNode> & ContextProp<unknown>>(
  function WindowItem({ item: _item, context: _context, ...props }, ref) {
    return <div {...props} ref={ref} className={styles.item} />;
  },
);

const keyOf = (index: number, row: ReactNode) =>
  isValidElement(row) && row.key != null ? String(row.key) : index;

/** Draws only the rows near the view of `scroller`, which scrolls them with whatever is around them. */
export default function WindowedRows({ rows, scroller }: { rows: ReactNode[]; scroller: HTMLElement }) {
  return (
    <Virtuoso
      customScrollParent={scroller}
      data={rows}
      computeItemKey={keyOf}
      itemContent={(_, row) => row}
      components={{ Item: WindowItem }}
      increaseViewportBy={600}
    />
  );
}
