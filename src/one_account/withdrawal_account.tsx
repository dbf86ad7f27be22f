/*
 * Shows a balance card and an Alipay card, both read from one map of accounts keyed by channel.
 * useLoad fetches the list, an effect merges each answer into the map, and cardLines takes the two
 * numbers from it. Tapping the Alipay card opens its form with the current entries and loads the
 * list again afterwards, which sends new data through the same path.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, usePageAlive } from '../platform/navigation/navigator_view';
import { FinanceService } from '../service/finance_service';
import { assetImage } from '../widgets/asset_image';
import { ScreenPage } from '../widgets/screen_page';
import { useLoad, useSend } from '../widgets/use_load';
import { FinanceNavigation } from './finance_navigation';
import { type AccountEntry, accountsByChannel, alipayFormProps, cardLines } from './withdrawal_account_rules';
import './withdrawal_account.css';

/** "提现账户": the member balance and the Alipay account to withdraw to. */
export function WithdrawalAccount() {
  const navigator = useNavigator();
  const sends = useSend();
  const pageAlive = usePageAlive();
  const [accounts, setAccounts] = useState<Record<string, AccountEntry>>({});
  const accountsRef = useRef(accounts);
  // Refreshed on each render, so the callback in openAlipay reads the newest map when it runs and
  // not the one from the render in which the tap was bound.
  accountsRef.current = accounts;
  const list = useLoad(() => FinanceService.instance.withdrawAccounts(), []);

  // each answer fills in on top of what was there: a channel stays until an answer replaces it
  useEffect(() => {
    const data = list.data;
    // The function form merges into the latest state, so the effect needs no dependency on
    // accounts and does not run again after its own update.
    if (data) setAccounts((old) => accountsByChannel(old, data.list));
  }, [list.data]);

  const openAlipay = () =>
    void sends.send(async () => {
      // The reload waits for the form's navigation to finish, so an account bound there can show
      // up on the card.
      await FinanceNavigation.alipayForm(navigator, alipayFormProps(accountsRef.current));
      // no reload for a page that closed meanwhile
      if (pageAlive()) await list.reload();
    });

  const { balanceMobile, alipayAccountNo } = cardLines(accounts);

  return (
    <ScreenPage title="提现账户" testId="withdrawal-account">
      <div className="withdrawal-accounts">
        {_withdrawalAccountItem('icon_withdrawal_accout_money', '会员余额', null, {
          accountNum: balanceMobile,
          testId: 'account-card-balance',
        })}
        {_withdrawalAccountItem('icon_withdrawal_accout_alipay', '支付宝', openAlipay, {
          accountNum: alipayAccountNo,
          buttonName: alipayAccountNo === null ? '去绑定' : '查看',
          testId: 'account-card-alipay',
        })}
      </div>
    </ScreenPage>
  );

  // Called above its own position, which works because function declarations are hoisted; a const
  // arrow function in this place would not be initialised, as the return comes first.
  function _withdrawalAccountItem(
    picture: string,
    title: string,
    onTap: (() => void) | null,
    { accountNum, buttonName, testId }: { accountNum: string | null; buttonName?: string; testId: string },
  ) {
    // Only null hides the number and only undefined hides the action text; an empty string would
    // still render its span.
    const content = (
      <>
        <img className="withdrawal-account-picture" src={assetImage(`${picture}.png`)} alt="" />
        <span className="withdrawal-account-text">
          <span className="withdrawal-account-title">{title}</span>
          {accountNum !== null && (
            <span className="withdrawal-account-number" data-testid={`${testId}-number`}>
              {accountNum}
            </span>
          )}
        </span>
        {buttonName !== undefined && <span className="withdrawal-account-action">{buttonName}</span>}
      </>
    );
    // Without a tap handler the card is a plain div, so it takes no focus or press as a button
    // does. The test id is the same in both forms.
    if (!onTap) {
      return (
        <div className="withdrawal-account-card" data-testid={testId}>
          {content}
        </div>
      );
    }
    return (
      <button type="button" className="withdrawal-account-card" data-testid={testId} onClick={onTap}>
        {content}
      </button>
    );
  }
}
