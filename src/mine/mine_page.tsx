/*
 * Shows the store account's figures and leads from them to the finance screens and the other
 * entries. The figures come from one load, which is repeated after certain screens close, as
 * refetchesOnClose decides, and through a callback given to the transfer and withdrawal gate.
 * Navigation goes through open, which ties a screen's name to its props and guards it under that
 * name. The formatted totals are both drawn and passed on to the screens that explain them.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { defaultNumberText } from '../lib/number_text';
import { go } from '../navigation/go';
import { transferOrWithdraw } from '../navigation/pay_password_gate';
import type { ScreenName, ScreenProps } from '../navigation/routes';
import { useNavigator } from '../platform/navigation/navigator_view';
import { SystemChrome } from '../platform/status_bar/system_chrome';
import { accountFigures } from '../service/account_figures';
import { memberData } from '../state/member_info';
import { assetImage } from '../widgets/asset_image';
import { FitWidth } from '../widgets/fit_width';
import { useInFlight } from '../widgets/in_flight';
import { MineOtherEntries, MineUserRow } from '../widgets/mine_parts';
import { useLoad } from '../widgets/use_load';
import { figureText, refetchesOnClose } from './mine_rules';
import './mine.css';
import './mine_page.css';

/**
 * The const assertion keeps the screen names as literal types, so a name that is not a known
 * screen fails to compile where open is called. StoreAssets is the one tile whose screen is given
 * the page's type.
 */
const TILES = [
  { title: '店铺资产', sub: '资产明细', icon: 'icon_mine_asset_details', screen: 'StoreAssets' },
  {
    title: '提现账户',
    sub: '账户管理',
    icon: 'icon_mine_withdrawal_account',
    screen: 'WithdrawalAccount',
  },
  { title: '数据统计', sub: '营业额明细', icon: 'icon_mine_data_statistics', screen: 'StatisticsPage' },
] as const;

/**
 * The names in key stay literal types here too. These entries are opened with empty props, so a
 * screen that requires props does not fit in this list.
 */
const ITEMS = [
  { title: '我的反馈', icon: 'icon_mine_feedback', key: 'MyFeedback' },
  { title: '在线帮助', icon: 'icon_mine_help', key: 'OnlineHelpPage' },
  { title: '联系客服', icon: 'icon_mine_customer_service', key: 'ProtocolPage' },
  { title: '业务中心', icon: 'icon_mine_business', key: 'BusinessCenter' },
] as const;

/** "我的": the merchant, the store account's figures and the entries to finance and the mine pages. */
export function MinePage({ type }: { type: string }) {
  const navigator = useNavigator();
  const flight = useInFlight();
  // read once: the buttons do not follow later changes of the record
  const [financeOpen] = useState(() => memberData()?.store?.financeAccountStatus === 1);
  // a failed answer keeps the figures shown before (at first the zeros)
  const figures = useLoad(accountFigures, []);
  const getAccountInfo = figures.reload;

  useEffect(() => {
    // The empty dependency list makes this run on mount, not on later redraws.
    void SystemChrome.setLightStatusBarIcons();
  }, []);

  /** Opens a screen; the figures are fetched again when a refetching screen is closed or replaced. */
  const open = <N extends ScreenName>(name: N, props: ScreenProps[N]) =>
    flight.run(async () => {
      // The promise that go returns is neither awaited nor returned, so the guarded run does not
      // last until the opened screen closes. Awaiting it would keep this screen's key busy all
      // that time.
      const closed = go(navigator, name, props);
      // Closing StoreAssets, for instance, loads the figures again, while closing MyFeedback does
      // not.
      if (refetchesOnClose(name)) void closed.then(() => getAccountInfo());
    }, name);

  const data = figures.data;
  // Null means that no balance is known yet and is drawn as '¥0'. A known balance goes through
  // defaultNumberText, so 100 is drawn as '¥100.0'.
  const balance = data?.balance ?? null;
  // Kept as text because the same string is drawn on the button and passed as total to the record
  // screen, so the two agree. 1234.5 becomes '1234.50'.
  const withdrawn = figureText(data?.withdrawalsMoney);
  const frozen = figureText(data?.frozenAmount);

  // Kind 1 comes from the transfer button and 2 from the withdrawal button. Both share the key
  // 'gate', so they are guarded as one action. An unknown balance is passed as 0, and the last
  // argument lets the gate ask for fresh figures.
  const toTransferOrWithdraw = (kind: 1 | 2) =>
    flight.run(() => transferOrWithdraw(navigator, kind, balance ?? 0, () => void getAccountInfo()), 'gate');

  return (
    <main className="mine-tab">
      <div className="mine-header">
        <img className="mine-header-picture" src="assets/images/mineBack.png" alt="" />
        <MineUserRow prefix="mine" onSetting={() => void open('SettingPage', {})} />
        <div className="mine-card">
          <div className="mine-card-top">
            <button
              type="button"
              className="mine-small-figure"
              onClick={() => void open('WithdrawalsRecordPage', { total: withdrawn })}
            >
              <span className="mine-figure-label">
                已提现金额 <img className="mine-route" src={assetImage('icon_mine_route.png')} alt="" />
              </span>
              <span className="mine-figure-value" data-testid="mine-withdrawn">
                {withdrawn}
              </span>
            </button>
            <button
              type="button"
              className="mine-small-figure"
              onClick={() => void open('FrozenAmount', { total: frozen })}
            >
              <span className="mine-figure-label">
                冻结金额 <img className="mine-route" src={assetImage('icon_mine_route.png')} alt="" />
              </span>
              <span className="mine-figure-value" data-testid="mine-frozen">
                {frozen}
              </span>
            </button>
          </div>
          <div className="mine-card-bottom">
            <FitWidth className="mine-balance" maxWidth="calc(var(--u) * 300)">
              <div className="mine-figure-label">可提现金额</div>
              <div className="mine-balance-value" data-testid="mine-balance">
                {balance == null ? '¥0' : `¥${defaultNumberText(balance)}`}
              </div>
            </FitWidth>
            {financeOpen ? (
              <div className="mine-buttons">
                <button type="button" className="mine-transfer" onClick={() => void toTransferOrWithdraw(1)}>
                  去转账
                </button>
                <button type="button" className="mine-withdraw" onClick={() => void toTransferOrWithdraw(2)}>
                  去提现
                </button>
              </div>
            ) : (
              <div className="mine-buttons" />
            )}
          </div>
        </div>
      </div>
      <div className="mine-tiles">
        {TILES.map((t) => (
          <button
            key={t.screen}
            type="button"
            className="mine-tile"
            onClick={() =>
              void (t.screen === 'StoreAssets' ? open('StoreAssets', { type }) : open(t.screen, {}))
            }
          >
            <img src={`assets/images/${t.icon}.png`} alt="" className="mine-tile-picture" />
            <span className="mine-tile-title">{t.title}</span>
            <span className="mine-tile-sub">{t.sub}</span>
            <span className="mine-tile-go" aria-hidden>
              <RightOutline />
            </span>
          </button>
        ))}
      </div>
      <MineOtherEntries prefix="mine" entries={ITEMS} onOpen={(screen) => void open(screen, {})} />
    </main>
  );
}
