/** The half-screen sheet of the shop type: "服务", then "零售". */
import { CloseOutline } from 'antd-mobile-icons';
import { showModalPopup, useOverlay } from '../../../widgets/overlay';
import { unfocusAll } from '../../../widgets/text_editing_controller';
import styles from './shop_type_sheet.module.css';

const OPTIONS: [number, string][] = [
  [2, '服务'],
  [1, '零售'],
];

function ShopTypeSheet({ current }: { current: number }) {
  const overlay = useOverlay();
  return (
    <div className={styles.sheet} data-testid="shop-type-sheet">
      <div className={styles.head}>
        请选择店铺类型
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => overlay?.close()}>
          <CloseOutline />
        </button>
      </div>
      {OPTIONS.map(([type, name]) => (
        <button
          type="button"
          key={type}
          className={`${styles.option} ${type === current ? styles.on : ''}`}
          aria-pressed={type === current}
          // the current type keeps the sheet open
          onClick={() => {
            if (type !== current) overlay?.close(type);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** Asks for the shop type: the other type chosen, or null when the sheet was closed. */
export async function chooseShopType(current: number): Promise<number | null> {
  unfocusAll();
  const v = await showModalPopup<number>(() => <ShopTypeSheet current={current} />, {
    label: '请选择店铺类型',
  }).result;
  return v ?? null;
}
