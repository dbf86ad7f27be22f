/*
 * Three screens lead through a deposit refund: the history, the confirmation and the result. The
 * balance and payment type travel forward as navigation arguments, so the confirmation shows what
 * the history screen was given instead of reading it again. The refund is requested only from the
 * confirmation's button, and only a done result opens the last screen, which returns to the main
 * container.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { payTypeName } from '../../lib/pay_type';
import { AS_ONLY_SCREEN, go } from '../../navigation/go';
import { screenElement } from '../../navigation/screen_registry';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { depositRefundSubject, FinanceService } from '../../service/finance_service';
import { Constant } from '../../settings/constant';
import { assetImage } from '../../widgets/asset_image';
import { BarAction, customAppBar } from '../../widgets/common';
import { PageFrame } from '../../widgets/screen_page';
import { ASK_BEFORE_ANEW, useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import styles from './new_home.module.css';

/** "保证金明细": the store's deposit history, and the way to the refund. */
export function PropertyDetail({
  shopId,
  surplus,
  payType,
}: {
  shopId: string;
  surplus: string;
  payType: number;
}) {
  const navigator = useNavigator();
  const opening = useSend();
  const withdraw = () =>
    void opening.send(() => {
      // The surplus becomes the `amount` of the next screen, so the whole balance is offered for
      // refund; there is no field to lower it.
      void go(navigator, 'RefundOfDeposit', { type: Constant.OFFLINE, amount: surplus, payType });
    }, 'refund');
  // The history is a registered screen embedded by name, not a page navigated to, so its name and
  // argument names must match its registration.
  return (
    <PageFrame>
      <header>
        {customAppBar('保证金明细', undefined, <BarAction onClick={withdraw}>{'保证金退款  '}</BarAction>)}
      </header>
      <main className={styles.propertyDetailBody}>
        {screenElement('DepositChildPage', { index: 0, shopId }, 'deposits')}
      </main>
    </PageFrame>
  );
}

/** The refund line: "退款方式：支付宝支付（退至余额）". */
export function refundWayText(payType: number): string {
  // Just the method's name depends on payType; the ending about the balance is the same for every
  // type.
  return `退款方式：${payTypeName(payType)}（退至余额）`;
}

/** "保证金退款": the amount and the way of the refund, and the request. */
export function RefundOfDeposit({ amount, payType }: { type: string; amount: string; payType: number }) {
  const navigator = useNavigator();
  const changes = useChange();
  // The `false` given to depositRefund and to depositRefundSubject must stay equal, or the subject
  // would describe another request than the one sent. `amount` goes along with the change's
  // details; the service call itself gets no sum. The spread comes first, so the fields written
  // after it win.
  const refund = () =>
    void changes
      .send('depositRefund', () => FinanceService.instance.depositRefund(false), {
        // nothing read tells of an application: the merchant chooses whether to apply again
        ...ASK_BEFORE_ANEW,
        key: 'refund',
        subject: depositRefundSubject(false),
        amount,
      })
      .then((result) => {
        // With a missing result or one of another kind the merchant stays on the confirmation
        // screen.
        if (result?.kind === 'done') void go(navigator, 'RefundRequest', {});
      });
  return (
    <PageFrame>
      <header>{customAppBar('保证金退款')}</header>
      <main className={styles.refundBody}>
        <div className={styles.refundBlock}>
          <img className={styles.refundPicture} src={assetImage('blueAttention2.png')} alt="" />
          <div className={styles.refundAmount}>{`退款金额：${amount}元\n`}</div>
          <div className={styles.refundWay}>{refundWayText(payType)}</div>
        </div>
        <div className={styles.refundNote}>
          {'退款说明：\n保证金退款后您的店铺将下架，\n提交申请成功保证金将在1-7个工作日内退还'}
        </div>
        <button type="button" className={`${styles.bluePillButton} ${styles.refundButton}`} onClick={refund}>
          确认退保证金
        </button>
        <button
          type="button"
          className={`${styles.outlinePillButton} ${styles.refundButton}`}
          onClick={() => void navigator.pop()}
        >
          返回
        </button>
      </main>
    </PageFrame>
  );
}

/** The refund was accepted; "返回" leaves only the main container in offline mode. */
export function RefundRequest() {
  // As the main container is opened as the only screen, going back from it can't return to the
  // form just submitted.
  const navigator = useNavigator();
  return (
    <PageFrame>
      <header>{customAppBar('保证金退款')}</header>
      <main className={styles.refundBody}>
        <div className={styles.resultBlock}>
          <CheckCircleFill className={styles.resultIcon} />
          <b>退保证金申请提交成功</b>
          <span className={styles.refundGrey}>保证金将在1~7个工作日内退还</span>
        </div>
        <button
          type="button"
          className={`${styles.bluePillButton} ${styles.refundButton}`}
          onClick={() => void go(navigator, 'MainContainer', { type: Constant.OFFLINE }, AS_ONLY_SCREEN)}
        >
          返回
        </button>
      </main>
    </PageFrame>
  );
}
