import styles from './order.module.css';

/** The head of an order or after-sale card: the consignee and the status, opening the details. */
export function CardHead({
  label,
  consignee,
  status,
  onOpen,
}: {
  /** The accessible name's first word, e.g. "订单详情". */
  label: string;
  consignee: string;
  status: string;
  onOpen: () => void;
}) {
  return (
    <div
      className={styles.orderCardHead}
      role="button"
      tabIndex={0}
      aria-label={`${label} ${consignee} ${status}`}
      onKeyDown={(e) => e.key === 'Enter' && onOpen()}
    >
      <span className={styles.orderCardConsignee} data-testid="consignee">
        {consignee}
      </span>
      <span className={styles.orderCardStatus}>{status}</span>
    </div>
  );
}

/** The card's count of goods and its total. */
export function CardTotal({ count, amount }: { count: unknown; amount: string }) {
  return (
    <div className={styles.orderCardTotal}>
      {`共计${count ?? ''}件商品 合计：`}
      <span className={styles.orderCardAmount}>{amount}</span>
    </div>
  );
}
