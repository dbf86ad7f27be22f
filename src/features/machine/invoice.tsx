/*
 * Draws a fixed list of label and value pairs, most of them read from Settings, and copies a row's
 * value when the row is held. Each row keeps its timer and its flag in refs, so a press causes no
 * render. The timeout and the context-menu event both end in the same function, which lets one
 * copy through per press.
 */
import { useRef } from 'react';
import { copyWithToast } from '../../platform/clipboard/clipboard';
import { Settings } from '../../settings/settings';
import styles from './machine.module.css';
import { MachineScaffold } from './machine_parts';

const LONG_PRESS_MS = 500;

/** The invoicing details of the platform's company, in the order they are shown. */
export function invoiceValues(): Array<{ name: string; content: string }> {
  // Names must stay distinct, because Invoice uses them as React keys.
  return [
    { name: '名称', content: Settings.invoiceCompanyName },
    { name: '纳税人识别号', content: Settings.invoiceTaxNumber },
    { name: '地址', content: Settings.invoiceAddress },
    { name: '电话', content: Settings.invoicePhone },
    { name: '开户行', content: Settings.invoiceBank },
    { name: '账号', content: Settings.invoiceAccount },
    { name: '纳税类别', content: '服务费' },
  ];
}

function onLongClick(text: string): void {
  void copyWithToast(text, '复制成功');
}

/** A row that copies its value on a long press: a 500 ms hold, or the context-menu gesture. */
function CopyRow({ name, content, hasDivider }: { name: string; content: string; hasDivider: boolean }) {
  const timer = useRef<number | null>(null);
  // Stays true after the release until the next pointer down, so a context-menu event that follows
  // the timeout copies nothing more.
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    // A context menu at 300 ms also stops the timeout due at 500 ms.
    cancel();
    if (fired.current) return;
    fired.current = true;
    onLongClick(content);
  };
  return (
    <div
      className={`${styles.machineInfoRow} ${styles.invoiceRow} ${hasDivider ? styles.withDivider : ''}`}
      data-testid={`invoice-row-${name}`}
      onPointerDown={() => {
        fired.current = false;
        // A second finger would otherwise overwrite the first timer's id, and that timeout could
        // no longer be cancelled.
        cancel();
        timer.current = window.setTimeout(fire, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        fire();
      }}
    >
      <span className={styles.machineInfoLabel}>{name}</span>
      <span className={`${styles.machineInfoValue} ${styles.wrap}`}>{content}</span>
    </div>
  );
}

/** Whom to make a withdrawal's electronic invoice out to; every value copies on a long press. */
export function Invoice() {
  const rows = invoiceValues();
  return (
    <MachineScaffold title="发票信息">
      <div className={styles.invoiceNotice}>温馨提示：为了您的提现顺利进行，请按以下信息开具电子发票。</div>
      <div className={styles.detailGroup}>
        {rows.map((r, i) => (
          <CopyRow key={r.name} name={r.name} content={r.content} hasDivider={i < rows.length - 1} />
        ))}
      </div>
    </MachineScaffold>
  );
}
