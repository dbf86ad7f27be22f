/** The sheet of the legal representative's document kind: one wheel, a close mark and "确认". */
import { PickerView } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { showModalPopup, useOverlay } from '../../../widgets/overlay';
import { unfocusAll } from '../../../widgets/text_editing_controller';
import { ID_TYPE_NAMES } from './cert_rules';
import styles from './id_type_sheet.module.css';

const columns = [ID_TYPE_NAMES.map((n, i) => ({ label: n, value: String(i) }))];

function IdTypeSheet({ start }: { start: number }) {
  const overlay = useOverlay();
  const [value, setValue] = useState(String(start));
  return (
    <div className={styles.sheet} data-testid="id-type-sheet">
      <div className={styles.head}>
        请选择法人证件类型
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => overlay?.close()}>
          <CloseOutline />
        </button>
      </div>
      <PickerView columns={columns} value={[value]} onChange={(v) => setValue(String(v[0] ?? start))} />
      <button type="button" className={styles.confirm} onClick={() => overlay?.close(Number(value))}>
        确认
      </button>
    </div>
  );
}

/** Asks for the document kind: its position, or null when the sheet was closed. */
export async function pickIdType(start: number): Promise<number | null> {
  unfocusAll();
  const v = await showModalPopup<number>(() => <IdTypeSheet start={start} />, {
    label: '请选择法人证件类型',
  }).result;
  return v ?? null;
}
