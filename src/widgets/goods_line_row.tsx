import type { ReactNode } from 'react';
import { NetPicture } from './net_picture';
import './goods_line_row.css';

export interface GoodsLine {
  image: string | null | undefined;
  name: string | null | undefined;
  /** The unit price as shown ("¥12.00" or "1200积分"). */
  price: string;
  quantity: number | null | undefined;
  specification: string | null | undefined;
  /** The postage as shown, label included. */
  postage: string;
}

/** One goods line: the picture, name, price and quantity, variant and postage. */
export function GoodsLineRow({ line, children }: { line: GoodsLine; children?: ReactNode }) {
  const spec = line.specification ?? '';
  return (
    <div className="goods-line" data-testid="goods-line">
      <div className="goods-line-main">
        <NetPicture url={line.image} className="goods-line-picture" />
        <div className="goods-line-text">
          <div className="goods-line-top">
            <span className="goods-line-name">{line.name ?? ''}</span>
            <span className="goods-line-price-box">
              <span className="goods-line-price">{line.price}</span>
              <span className="goods-line-qty">{`x${line.quantity ?? ''}`}</span>
            </span>
          </div>
          <div className="goods-line-bottom">
            <span className="goods-line-spec">{spec === '' ? '' : `规格：${spec}`}</span>
            <span className="goods-line-postage">{line.postage}</span>
          </div>
        </div>
      </div>
      {children ? <div className="goods-line-actions">{children}</div> : null}
    </div>
  );
}
