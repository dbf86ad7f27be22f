/*
 * Lays out one goods line from values that are mostly formatted already: the caller supplies price
 * and postage as finished text, while the quantity and variant get their prefixes here. Missing
 * values become empty text rather than "null" or "undefined", and any children go into an actions
 * area below the line.
 */
import type { ReactNode } from 'react';
import styles from './goods_line_row.module.css';
import { NetPicture } from './net_picture';

export interface GoodsLine {
  image: string | null | undefined;
  name: string | null | undefined;
  /** The unit price as shown ("¥12.00" or "1200积分"). */
  price: string;
  /**
   * Shown as "x3" for 3 and "x0" for 0; null or undefined leaves a bare "x".
   */
  quantity: number | null | undefined;
  specification: string | null | undefined;
  /** The postage as shown, label included. */
  postage: string;
}

/** One goods line: the picture, name, price and quantity, variant and postage. */
export function GoodsLineRow({ line, children }: { line: GoodsLine; children?: ReactNode }) {
  // Null, undefined and the empty string are treated alike: the "规格：" prefix is dropped, but the
  // span itself stays in the row.
  const spec = line.specification ?? '';
  return (
    <div className={styles.goodsLine} data-testid="goods-line">
      <div className={styles.goodsLineMain}>
        <NetPicture url={line.image} className={styles.goodsLinePicture} />
        <div className={styles.goodsLineText}>
          <div className={styles.goodsLineTop}>
            <span className={styles.goodsLineName}>{line.name ?? ''}</span>
            <span className={styles.goodsLinePriceBox}>
              <span className={styles.goodsLinePrice}>{line.price}</span>
              <span className={styles.goodsLineQty}>{`x${line.quantity ?? ''}`}</span>
            </span>
          </div>
          <div className={styles.goodsLineBottom}>
            <span className={styles.goodsLineSpec}>{spec === '' ? '' : `规格：${spec}`}</span>
            <span className={styles.goodsLinePostage}>{line.postage}</span>
          </div>
        </div>
      </div>
      {children ? <div className={styles.goodsLineActions}>{children}</div> : null}
    </div>
  );
}
