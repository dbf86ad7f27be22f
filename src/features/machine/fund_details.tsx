/*
 * Fetches one withdrawal and shows its rows around a strip of invoice pictures. `withdrawalRows`
 * decides the texts and splits them into a head above the strip, a tail below it and an optional
 * reason in a group of its own. Tapping a picture opens the gallery at that picture.
 */
import type { WithdrawalDetailsEntity } from '../../entity/machine/withdrawal_details_entity';
import { go } from '../../navigation/go';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { MachineService } from '../../service/machine_service';
import { Loaded } from '../../widgets/loaded';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './machine.module.css';
import { InfoRow, MachineScaffold } from './machine_parts';
import { withdrawalRows } from './machine_rules';
/** One withdrawal of a role: account, amount, invoices, times, number and a rejection's reason. */
export function FundDetails({ id, roleId }: { id: number; roleId: number }) {
  const navigator = useNavigator();
  const opening = useSend();
  const record = useLoad(() => MachineService.instance.withdrawalDetail(roleId, id), []);

  const _body = (w: WithdrawalDetailsEntity) => {
    // Null entries are dropped once, up front, and both the strip and the gallery use this list,
    // so their indexes agree. For example, [a, null, b] becomes [a, b], and a tap on the second
    // picture passes index 1, which is b in the gallery too.
    const invoice = (w.invoice ?? []).filter((p): p is string => p !== null);
    // The account name sits in a nested role that may be absent, so it is flattened to null here.
    const rows = withdrawalRows({
      username: w.role?.username ?? null,
      amount: w.amount,
      status: w.status,
      createdAt: w.createdAt,
      auditTime: w.auditTime,
      ordersn: w.ordersn,
      rejectReason: w.rejectReason,
    });
    // Going through `opening.send` ties the tap to the page's one sender, under the key "gallery".
    const toPhotoView = (index: number) =>
      void opening.send(() => go(navigator, 'PhotoViewGalleryScreen', { images: invoice, index }), 'gallery');
    // The invoice keys join address and position, because the same address may occur twice. The
    // reason row is drawn only when `withdrawalRows` supplies one.
    return (
      <div>
        <div className={styles.detailGroup}>
          {rows.head.map((r) => (
            <InfoRow clamp={false} key={r.label} label={r.label} value={r.value} divider={r.divider} />
          ))}
          <div className={`${styles.invoiceBlock} ${styles.withDivider}`}>
            <div className={styles.invoiceCaption}>电子发票</div>
            <div className={styles.invoiceStrip}>
              {invoice.map((url, i) => (
                <button
                  type="button"
                  key={`${url}-${i}`}
                  className={styles.invoiceThumb}
                  aria-label={`查看发票${i + 1}`}
                  onClick={() => toPhotoView(i)}
                >
                  <img src={url} alt="" />
                </button>
              ))}
            </div>
          </div>
          {rows.tail.map((r) => (
            <InfoRow clamp={false} key={r.label} label={r.label} value={r.value} divider={r.divider} />
          ))}
        </div>
        <div className={styles.detailGroup}>
          {rows.reason && (
            <InfoRow clamp={false} label={rows.reason.label} value={rows.reason.value} red divider={false} />
          )}
        </div>
      </div>
    );
  };

  return (
    <MachineScaffold title="资金明细">
      <Loaded load={record}>{_body}</Loaded>
    </MachineScaffold>
  );
}
