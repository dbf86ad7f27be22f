/*
 * Shows the deposit agreement's HTML and, once the user consents, a dialog that pays by Alipay or
 * by member balance. The payment steps run in one DepositPayment, which the page feeds with
 * service calls, the Alipay wake-up and toasts. Each service call goes through the change hook,
 * and its result is turned into the Reply that the payment chain reads. A paid deposit ends in
 * afterPaid, reached either from the chain's onPaid or from a re-read that finds nothing left to
 * pay.
 */
import { useRef, useState } from 'react';
import { defaultNumberText } from '../../lib/number_text';
import { AS_ONLY_SCREEN, go } from '../../navigation/go';
import { clientCode } from '../../platform/app_info/app_info';
import { AliPay } from '../../platform/native_channels/ali_pay';
import { useNavigator } from '../../platform/navigation/navigator_view';
import type { PageNavigator } from '../../platform/navigation/page_navigator';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { DepositService } from '../../service/deposit_service';
import { ok, type Reply, refused, unreadable } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { SafeHtmlView } from '../../web_view/safe_html_view';
import { assetImage } from '../../widgets/asset_image';
import { showMainKeyboard } from '../../widgets/main_keyboard';
import { type OverlayController, showDialog } from '../../widgets/overlay';
import { type ChangeResult, type Reread, useChange } from '../../widgets/use_change';
import { useSend } from '../../widgets/use_load';
import { DepositPayment, onlineBalanceCheck, PAY_ALIPAY, PAY_BALANCE } from './deposit_payment';
import styles from './opening.module.css';
import { NextButton, OpeningPage } from './opening_parts';
import type { DepositParams } from './result_rules';
import deposit from './service_agreement_page.module.css';

/** What a paid deposit opens: the shop, the product step or the offline store's home. */
function afterPaid(navigator: PageNavigator, params: DepositParams): void {
  // The order of the tests matters: type 1 with direct set must be caught before plain type 1. For
  // example, type 1 without direct goes to Authentication with the stack cleared, and a type other
  // than 1 or 2 leaves the page where it is.
  if (params.type === 1 && params.direct)
    void go(navigator, 'MainContainer', { type: 'online' }, AS_ONLY_SCREEN);
  else if (params.type === 1)
    void go(navigator, 'Authentication', {}, { route: '/pages/register/onshop/product', clearStack: true });
  // the open dialog stays with this page, under the store's home
  else if (params.type === 2) void go(navigator, 'MallMainView', {});
}

/**
 * Both ways to pay share one sender and the key 'pay', and both end in the same payment object, so
 * they are two entries to a single payment and not two independent ones.
 */
function PaymentChoice({
  params,
  payment,
  controller,
}: {
  params: DepositParams;
  payment: DepositPayment;
  controller: OverlayController;
}) {
  const payments = useSend();
  const byBalance = async () => {
    // Tested first, so that a payment already under way does not lead to another balance check and
    // password prompt.
    if (payment.busy) return;
    // The balance is checked before the keypad opens: a reply that is not ok ends here and no
    // password is asked for.
    const check = await DepositService.instance.balanceIsEnough(onlineBalanceCheck(params.type));
    if (check.kind !== 'ok') return;
    // the keypad asks for the member's own password: the store's payment password plays no part
    const password = await showMainKeyboard(
      '请输入会员提现支付密码',
      '若忘记密码，请到“栗禾生活APP”重置密码。',
    );
    // Only a password of exactly six characters is sent on; a missing result or a shorter one ends
    // the attempt without a message.
    if (password?.length === 6) await payment.pay(PAY_BALANCE, password);
  };
  return (
    <div className={deposit.depositDialog} role="dialog" aria-modal="true" aria-label="支付方式">
      <button
        type="button"
        className={deposit.depositClose}
        aria-label="关闭"
        onClick={() => controller.close()}
      >
        ×
      </button>
      <div className={deposit.depositMoney}>需支付¥{defaultNumberText(params.money)}</div>
      <button
        type="button"
        className={`${deposit.depositWay} ${deposit.depositAlipay}`}
        onClick={() => void payments.send(() => payment.pay(PAY_ALIPAY), 'pay')}
      >
        <img src={assetImage('alipay_icon.png')} alt="" />
        {'  支付宝支付'}
      </button>
      <button
        type="button"
        className={`${deposit.depositWay} ${deposit.depositBalance}`}
        onClick={() => void payments.send(byBalance, 'pay')}
      >
        <img src={assetImage('balance_icon.png')} alt="" />
        {'  会员余额支付'}
      </button>
    </div>
  );
}

/** The deposit agreement and its payment by Alipay or by member balance. */
/** The deposit chain reads replies: a change without a known outcome (said by the hook) stops it. */
function asReply<T>(r: ChangeResult<T> | undefined): Reply<T> {
  // The data is cast, not checked: its shape is whatever the sending call promised as T.
  if (r?.kind === 'done') return ok(r.data as T, r.message);
  if (r?.kind === 'refused') return refused(r.code, r.message, r.payload);
  // Covers an undefined result as well as the kinds not handled above.
  return unreadable();
}

export function ServiceAgreementPage({
  content,
  title,
  params,
}: {
  content: string;
  title?: string;
  params: DepositParams;
}) {
  const navigator = useNavigator();
  const changes = useChange();
  const shownTitle = title ?? '标题';
  const [loaded, setLoaded] = useState(false);
  // Kept in a ref so that re-renders and repeated openings of the dialog work on the same payment
  // and its busy flag.
  const payment = useRef<DepositPayment | null>(null);
  // the shop read again: a deposit no longer due was paid
  const depositSettled: Reread = async () => {
    // The same predicate that selects the balance check also selects which shop state is read.
    const init = onlineBalanceCheck(params.type)
      ? await ShopService.instance.onShopInit()
      : await ShopService.instance.offShopInit();
    // Null means the re-read could not tell, which differs from false, a deposit still due.
    if (init.kind !== 'ok') return null;
    // A missing amount counts as 0 and so as settled: undefined or 0 gives true, 200 gives false.
    return (init.data.depositMoney ?? 0) <= 0;
  };
  // Missing money becomes '' and then undefined, so no amount is passed; money of 0 becomes '0',
  // which is not empty and is kept.
  const how = { reread: depositSettled, amount: String(params.money ?? '') || undefined };
  // the chain reads replies; a deposit shown paid by the re-read goes on as paid
  const replied = <T,>(r: ChangeResult<T> | undefined): Reply<T> => {
    // Done without an answer means the re-read settled the matter and there is no reply data for
    // the next step. The page therefore moves on itself and hands the chain an unreadable reply to
    // stop it.
    if (r?.kind === 'done' && !r.answered) {
      afterPaid(navigator, params);
      return unreadable();
    }
    return asReply(r);
  };
  // Built during the first render only. Its callbacks keep the params, navigator and change hook
  // of that render, and every service step passes through replied before the chain sees it.
  payment.current ??= new DepositPayment(params, {
    confirm: (p) =>
      changes.send('depositConfirm', () => DepositService.instance.confirm(p), how).then(replied),
    create: (p) => changes.send('depositCreate', () => DepositService.instance.create(p), how).then(replied),
    pay: (p, withLoading) =>
      changes.send('depositPay', () => DepositService.instance.pay(p, withLoading), how).then(replied),
    changeToPaying: (p, withLoading) =>
      changes
        .send('depositPaying', () => DepositService.instance.changeToPaying(p, withLoading), how)
        .then(replied),
    wakeUpPing: (charge) => AliPay.wakeUpPingWithCharge(charge),
    client: clientCode,
    toast: (t) => ToastUtil.instance.showToast(t),
    onPaid: () => afterPaid(navigator, params),
  });

  // The payment is created during render, before the button can be tapped, which is what makes the
  // non-null assertion hold.
  const openChoice = () => {
    showDialog((controller) => (
      <PaymentChoice params={params} payment={payment.current!} controller={controller} />
    ));
  };

  return (
    <OpeningPage title={shownTitle} testId="service-agreement">
      <div className={styles.openingAgreement}>
        <SafeHtmlView html={content} title={shownTitle} onLoad={() => setLoaded(true)} />
        {loaded ? null : <div className={styles.openingCover} />}
      </div>
      <div className={styles.openingConsent}>
        <NextButton text="同意并缴纳" onTap={openChoice} />
      </div>
    </OpeningPage>
  );
}
