/*
 * Shows the member balance and the Alipay account as two cards fed by one account list. Arrived
 * lists are merged by channel into `accounts`, from which both the card texts and the form's props
 * are derived. What a tap on the Alipay card does follows the load phase: it opens the form,
 * retries a failed list, or does nothing while the answer is pending. After the form closes the
 * list is read again, so a saved account shows up on its card.
 */
import { useRef, useState } from 'react';
import { go } from '../../navigation/go';
import { useNavigator, usePageAlive } from '../../platform/navigation/navigator_view';
import { FinanceService } from '../../service/finance_service';
import { assetImage } from '../../widgets/asset_image';
import { loadedPhase, useArrivals } from '../../widgets/loaded';
import { ScreenPage } from '../../widgets/screen_page';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './withdrawal_account.module.css';
import { type AccountEntry, accountsByChannel, alipayFormProps, cardLines } from './withdrawal_account_rules';

/** "提现账户": the member balance and the Alipay account to withdraw to. */
export function WithdrawalAccount() {
  const navigator = useNavigator();
  const sends = useSend();
  const pageAlive = usePageAlive();
  const [accounts, setAccounts] = useState<Record<string, AccountEntry>>({});
  // Rewritten on each render, so a callback created in an earlier render still opens the form with
  // the latest accounts.
  const accountsRef = useRef(accounts);
  accountsRef.current = accounts;
  const list = useLoad(() => FinanceService.instance.withdrawAccounts(), []);

  // each answer fills in on top of what was there: a channel stays until an answer replaces it
  useArrivals(list, { ok: (data) => setAccounts((old) => accountsByChannel(old, data.list)) });

  // The reload waits until the form page has closed and runs whether or not anything was saved
  // there.
  const openAlipay = () =>
    void sends.send(async () => {
      await go(navigator, 'WithdrawalAccountAlipay', alipayFormProps(accountsRef.current));
      // no reload for a page that closed meanwhile
      if (pageAlive()) await list.reload();
    });

  // Null means that the channel has no entry, while an entry without a number gives ''. Only null
  // turns the button to "去绑定"; '' still counts as bound and shows "查看".
  const { balanceMobile, alipayAccountNo } = cardLines(accounts);
  // binding is offered only once the list arrived: a failed list is no unbound account
  const retry = () => void sends.send(() => list.reload(), 'retry');
  // Any phase other than 'ok' and 'failed' leaves the card without tap, number and button text.
  const phase = loadedPhase(list);
  const alipayCard =
    phase === 'ok'
      ? {
          onTap: openAlipay,
          accountNum: alipayAccountNo,
          buttonName: alipayAccountNo === null ? '去绑定' : '查看',
        }
      : phase === 'failed'
        ? { onTap: retry, accountNum: '服务器异常', buttonName: '点击重试' }
        : { onTap: null, accountNum: null, buttonName: undefined };

  return (
    <ScreenPage title="提现账户" testId="withdrawal-account">
      <div className={styles.withdrawalAccounts}>
        {_withdrawalAccountItem('icon_withdrawal_accout_money', '会员余额', null, {
          accountNum: balanceMobile,
          testId: 'account-card-balance',
        })}
        {_withdrawalAccountItem('icon_withdrawal_accout_alipay', '支付宝', alipayCard.onTap, {
          accountNum: alipayCard.accountNum,
          buttonName: alipayCard.buttonName,
          testId: 'account-card-alipay',
        })}
      </div>
    </ScreenPage>
  );

  // Draws one card. An accountNum of null leaves out the second line, whereas '' still renders an
  // empty one; the number's test id is the card's id plus "-number".
  function _withdrawalAccountItem(
    picture: string,
    title: string,
    onTap: (() => void) | null,
    { accountNum, buttonName, testId }: { accountNum: string | null; buttonName?: string; testId: string },
  ) {
    const content = (
      <>
        <img className={styles.withdrawalAccountPicture} src={assetImage(`${picture}.png`)} alt="" />
        <span className={styles.withdrawalAccountText}>
          <span className={styles.withdrawalAccountTitle}>{title}</span>
          {accountNum !== null && (
            <span className={styles.withdrawalAccountNumber} data-testid={`${testId}-number`}>
              {accountNum}
            </span>
          )}
        </span>
        {buttonName !== undefined && <span className={styles.withdrawalAccountAction}>{buttonName}</span>}
      </>
    );
    // A card without an action is a plain div, so it neither takes focus nor is announced as a
    // button.
    if (!onTap) {
      return (
        <div className={styles.withdrawalAccountCard} data-testid={testId}>
          {content}
        </div>
      );
    }
    return (
      <button type="button" className={styles.withdrawalAccountCard} data-testid={testId} onClick={onTap}>
        {content}
      </button>
    );
  }
}
