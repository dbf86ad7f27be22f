/*
 * Shows one offline declaration order. The detail is loaded by id, `Loaded` stands in front of it,
 * and `Declaration` draws the order once an answer has arrived. That inner component holds no
 * state: it derives the state text, the approved look and the pictures from the answer's status
 * and certificate lists. The help action goes through `useSend`, apart from the load.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import type { DeclarationDetailEntity } from '../../../entity/order/declaration_detail_entity';
import { log } from '../../../lib/log';
import { go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { OfflineOrderService } from '../../../service/offline_order_service';
import { myDivider } from '../../../widgets/common';
import { Loaded } from '../../../widgets/loaded';
import { NetPicture } from '../../../widgets/net_picture';
import { ScreenPage } from '../../../widgets/screen_page';
import { useLoad, useSend } from '../../../widgets/use_load';
import { DECLARATION_REVIEW_TEXTS, textOf } from './offline_rules';
import styles from './order.module.css';

/**
 * Null and undefined give an empty string while 0 keeps its text, so an amount of 0 reads "¥0" and
 * a missing one leaves just "¥" in its row.
 */
const text = (v: unknown) => (v == null ? '' : String(v));

/** The proof pictures: the trade certificates, then the transfer certificates; missing lists are empty. */
export function proofPictures(r: DeclarationDetailEntity | null): string[] {
  // The lists are read as unknown: anything but an array counts as empty. A null entry becomes ''
  // instead of being dropped, so ["a", null] gives ["a", ""].
  const texts = (l: unknown) => (Array.isArray(l) ? l.map((v) => (v == null ? '' : String(v))) : []);
  return [...texts(r?.tradeCertificates), ...texts(r?.transferCertificates)];
}

/** One declaration order with its review progress; "帮助" opens the customer service. */
export function OfflineOrderDeclaration({ id }: { id: unknown }) {
  const navigator = useNavigator();
  const sends = useSend();
  const load = useLoad(async () => {
    const reply = await OfflineOrderService.instance.declarationDetail(id);
    // Success alone is logged, but the reply is returned whatever its kind, so that the load can
    // also end in the failed state.
    if (reply.kind === 'ok') log.info('offline_order_declaration', '请求完成');
    return reply;
  }, [id]);
  return (
    <ScreenPage
      title="报单详情"
      right={
        <button
          type="button"
          className={styles.helpAction}
          onClick={() => void sends.send(() => go(navigator, 'ProtocolPage', {}), 'help')}
        >
          帮助
        </button>
      }
      mainClassName={styles.declarationMain}
    >
      <Loaded load={load}>{(r) => <Declaration r={r} />}</Loaded>
    </ScreenPage>
  );
}

/** The declaration order as it arrived. */
function Declaration({ r }: { r: DeclarationDetailEntity }) {
  // Codes 1 and 2 get the plain state look; any other code, null included, adds the isFailed class
  // to the state line.
  const code = r.status;
  // A code other than 1, 2 and -1 gives an empty text, so the state line and the second progress
  // step are then drawn without words.
  const state = textOf(DECLARATION_REVIEW_TEXTS, code);
  // Approval alone marks the connecting line and the second step as done. With code -1 they keep
  // the plain look, yet updatedAt is shown, since only code 1 hides that time.
  const approved = code === 2;
  // An entry that became '' still counts toward the length that decides between the picture grid
  // and 暂无图片.
  const pictures = proofPictures(r);
  // Called as a function and not mounted as a component, so being created anew on each render does
  // not remount its rows.
  const row = (label: string, value: string) => (
    <>
      <div className={styles.declarationRow}>
        <span className={styles.declarationLabel}>{label}</span>
        <span>{value}</span>
      </div>
      {myDivider()}
    </>
  );

  // The picture keys join index and address, because the same address may stand in both
  // certificate lists and would then repeat as a key.
  return (
    <>
      <div
        className={
          code === 1 || code === 2 ? styles.declarationState : `${styles.declarationState} ${styles.isFailed}`
        }
        data-testid="declaration-state"
      >
        {state}
      </div>
      <div className={styles.declarationRow}>
        <span>{text(r?.member?.nickname)}</span>
        <span>{text(r?.member?.username)}</span>
      </div>
      {myDivider()}
      {row('报单金额', `¥${text(r?.amount)}`)}
      {row('服务费用', `¥${text(r?.serviceCharge)}`)}
      {row('报单说明', text(r?.remark))}
      <div className={`${styles.declarationRow} ${styles.declarationLabel}`}>证明图片</div>
      {pictures.length > 0 ? (
        <div
          className={`${styles.pictureGrid} ${styles.cols4} ${styles.declarationPictures}`}
          data-testid="proof-pictures"
        >
          {pictures.map((u, i) => (
            <NetPicture key={`${i}-${u}`} url={u} className={styles.gridPicture} />
          ))}
        </div>
      ) : (
        <div className={styles.declarationRow}>暂无图片</div>
      )}
      <div className={`${styles.declarationRow} ${styles.declarationLabel}`}>处理进度</div>
      <div className={styles.declarationProgress} data-testid="declaration-progress">
        <div className={`${styles.progressStep} ${styles.isDone}`}>
          <CheckCircleFill />
          <span>申请时间</span>
          <span className={styles.progressTime}>{text(r?.createdAt)}</span>
        </div>
        <div className={approved ? `${styles.progressLine} ${styles.isDone}` : styles.progressLine} />
        <div className={approved ? `${styles.progressStep} ${styles.isDone}` : styles.progressStep}>
          <CheckCircleFill />
          <span>{state}</span>
          {code !== 1 ? <span className={styles.progressTime}>{text(r?.updatedAt)}</span> : null}
        </div>
      </div>
      {myDivider()}
      <div className={styles.declarationRow}>
        <span className={styles.declarationLabel}>创建时间</span>
        <span>{text(r?.createdAt)}</span>
      </div>
      <div className={styles.declarationRow}>
        <span className={styles.declarationLabel}>订单编号</span>
        <span>{text(r?.ordersn)}</span>
      </div>
    </>
  );
}
