import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../platform/navigation/navigator_view';
import { FinanceService } from '../service/finance_service';
import { assetImage } from '../widgets/asset_image';
import { useInFlight } from '../widgets/in_flight';
import { ScreenPage } from '../widgets/screen_page';
import { FinanceNavigation } from './finance_navigation';
import { type AccountEntry, accountsByChannel, alipayFormProps, cardLines } from './withdrawal_account_rules';
import './withdrawal_account.css';

/** "提现账户": the member balance and the Alipay account to withdraw to. */
export function WithdrawalAccount() {
  const navigator = useNavigator();
  const flight = useInFlight();
  const [accounts, setAccounts] = useState<Record<string, AccountEntry>>({});
  const accountsRef = useRef(accounts);
  accountsRef.current = accounts;
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void initData();
    return () => {
      alive.current = false;
    };
  }, []);

  const initData = async () => {
    const body = await FinanceService.instance.withdrawAccounts();
    if (!alive.current || body === null || typeof body !== 'object' || body.code !== 0) return;
    setAccounts((old) => accountsByChannel(old, body.data?.list));
  };

  const openAlipay = () =>
    void flight.run(async () => {
      await FinanceNavigation.alipayForm(navigator, alipayFormProps(accountsRef.current));
      if (alive.current) await initData();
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

  function _withdrawalAccountItem(
    picture: string,
    title: string,
    onTap: (() => void) | null,
    { accountNum, buttonName, testId }: { accountNum: string | null; buttonName?: string; testId: string },
  ) {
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
