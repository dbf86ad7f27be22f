/*
 * Shows a merchant's account on one tab: the figures load when the tab appears and become three
 * texts for the card. Plain entries go through `open`, which navigates and, for the screens listed
 * in `mine_rules`, reloads the figures once that screen closes. The transfer and withdraw buttons
 * take another path: they need the loaded record, pass the payment-password gate and hand the
 * balance on as the limit. While an earlier money operation has no known outcome, that state
 * overrides the loaded figures everywhere, both in the texts and in the limit.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { NOT_LOADED } from '../../lib/figures';
import { defaultNumberText } from '../../lib/number_text';
import { go } from '../../navigation/go';
import { transferOrWithdraw } from '../../navigation/pay_password_gate';
import type { ScreenName, ScreenProps } from '../../navigation/routes';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { SystemChrome } from '../../platform/status_bar/system_chrome';
import { accountFigures } from '../../service/account_figures';
import { memberData } from '../../state/member_info';
import { assetImage } from '../../widgets/asset_image';
import { FitWidth } from '../../widgets/fit_width';
import { loadedFigure, recordFor } from '../../widgets/loaded';
import {
  MINE_OTHER_ENTRIES,
  type MineClasses,
  MineOtherEntries,
  MineUserRow,
} from '../../widgets/mine_parts';
import { useOutcomeStanding } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import styles from './mine_page.module.css';
import { figureText, refetchesOnClose } from './mine_rules';

/**
 * Handed as `prefix` to both shared widgets, the user row and the other entries, so their parts
 * take their styling from this page's CSS module.
 */
const PARTS: MineClasses = {
  user: styles.mineUser,
  avatar: styles.mineAvatar,
  userText: styles.mineUserText,
  nickname: styles.mineNickname,
  phone: styles.minePhone,
  gear: styles.mineGear,
  othersHeading: styles.mineOthersHeading,
  items: styles.mineItems,
  item: styles.mineItem,
};

/**
 * `as const` keeps each `screen` a literal, so `open(t.screen, {})` is checked against the props
 * of that very screen. `screen` is also the React key and must stay unique; `icon` is a file name
 * without its extension.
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

/** "我的": the merchant, the store account's figures and the entries to finance and the mine pages. */
export function MinePage({ type }: { type: string }) {
  const navigator = useNavigator();
  // Shared by `open`, which passes the screen name as second argument, and by
  // `toTransferOrWithdraw`, which passes 'gate' for both kinds, so transfer and withdraw count as
  // the same action.
  const opening = useSend();
  // read once: the buttons do not follow later changes of the record
  const [financeOpen] = useState(() => memberData()?.store?.financeAccountStatus === 1);
  // a failed answer keeps the figures shown before; figures that never arrived read "--"
  const figures = useLoad(accountFigures, []);
  // The same reload serves closed screens, a settled outcome and the return from the gate.
  const getAccountInfo = figures.reload;

  // The empty dependency list runs this after mounting, not on later renders.
  useEffect(() => {
    void SystemChrome.setLightStatusBarIcons();
  }, []);

  /** Opens a screen; the figures are fetched again when a refetching screen is closed or replaced. */
  const open = <N extends ScreenName>(name: N, props: ScreenProps[N]) =>
    opening.send(async () => {
      // The promise of `go` is deliberately not awaited: it settles when the screen closes, so
      // awaiting it would keep this send running for as long as that screen is open.
      const closed = go(navigator, name, props);
      if (refetchesOnClose(name)) void closed.then(() => getAccountInfo());
    }, name);

  // while a withdrawal or a transfer stands without a known outcome the figures are not known
  const standing = useOutcomeStanding('storeBalance', getAccountInfo);
  // Wins even over a figure that has loaded: with an outcome standing, "¥80.0" turns into
  // `NOT_LOADED`.
  const figure = (text: string) => (standing ? NOT_LOADED : text);
  // 100 reads "100.00", a missing amount "0". The finished text, not the number, is later passed
  // to the record screen as `total`.
  const withdrawn = figure(loadedFigure(figures, (d) => figureText(d?.withdrawalsMoney)));
  const frozen = figure(loadedFigure(figures, (d) => figureText(d?.frozenAmount)));
  // Formatted unlike the other two: 80 reads "¥80.0". Only null or undefined takes the "¥0"
  // branch; a balance of zero goes through the formatter.
  const balanceText = figure(
    loadedFigure(figures, (d) => (d?.balance == null ? '¥0' : `¥${defaultNumberText(d.balance)}`)),
  );

  // the transfer's limit and the withdrawal come from the figures: without them nothing opens; while
  // the balance is not known no limit is handed on
  const toTransferOrWithdraw = (kind: 1 | 2) => {
    // After a failed load this call also asks for the figures again, so the first tap reloads and
    // a later tap can open the screen.
    const d = recordFor(figures);
    // With an outcome standing, a missing record does not stop the tap: the gate then opens with
    // an undefined limit. `kind` 1 is the transfer, 2 the withdrawal.
    if (d === null && !standing) return;
    return opening.send(
      () =>
        transferOrWithdraw(navigator, kind, standing ? undefined : d?.balance, () => void getAccountInfo()),
      'gate',
    );
  };

  return (
    <main className={styles.mineTab}>
      <div className={styles.mineHeader}>
        <img className={styles.mineHeaderPicture} src="assets/images/mineBack.png" alt="" />
        <MineUserRow prefix={PARTS} onSetting={() => void open('SettingPage', {})} />
        <div className={styles.mineCard}>
          <div className={styles.mineCardTop}>
            <button
              type="button"
              className={styles.mineSmallFigure}
              onClick={() => void open('WithdrawalsRecordPage', { total: withdrawn })}
            >
              <span className={styles.mineFigureLabel}>
                已提现金额 <img className={styles.mineRoute} src={assetImage('icon_mine_route.png')} alt="" />
              </span>
              <span className={styles.mineFigureValue} data-testid="mine-withdrawn">
                {withdrawn}
              </span>
            </button>
            <button
              type="button"
              className={styles.mineSmallFigure}
              onClick={() => void open('FrozenAmount', { total: frozen })}
            >
              <span className={styles.mineFigureLabel}>
                冻结金额 <img className={styles.mineRoute} src={assetImage('icon_mine_route.png')} alt="" />
              </span>
              <span className={styles.mineFigureValue} data-testid="mine-frozen">
                {frozen}
              </span>
            </button>
          </div>
          <div className={styles.mineCardBottom}>
            <FitWidth maxWidth="calc(var(--u) * 300)">
              <div className={styles.mineFigureLabel}>可提现金额</div>
              <div className={styles.mineBalanceValue} data-testid="mine-balance">
                {balanceText}
              </div>
            </FitWidth>
            {financeOpen ? (
              <div className={styles.mineButtons}>
                <button
                  type="button"
                  className={styles.mineTransfer}
                  onClick={() => void toTransferOrWithdraw(1)}
                >
                  去转账
                </button>
                <button
                  type="button"
                  className={styles.mineWithdraw}
                  onClick={() => void toTransferOrWithdraw(2)}
                >
                  去提现
                </button>
              </div>
            ) : (
              <div className={styles.mineButtons} />
            )}
          </div>
        </div>
      </div>
      <div className={styles.mineTiles}>
        {TILES.map((t) => (
          <button
            key={t.screen}
            type="button"
            className={styles.mineTile}
            onClick={() =>
              void (t.screen === 'StoreAssets' ? open('StoreAssets', { type }) : open(t.screen, {}))
            }
          >
            <img src={`assets/images/${t.icon}.png`} alt="" className={styles.mineTilePicture} />
            <span className={styles.mineTileTitle}>{t.title}</span>
            <span className={styles.mineTileSub}>{t.sub}</span>
            <span className={styles.mineTileGo} aria-hidden>
              <RightOutline />
            </span>
          </button>
        ))}
      </div>
      <MineOtherEntries
        prefix={PARTS}
        entries={MINE_OTHER_ENTRIES}
        onOpen={(screen) => void open(screen, {})}
      />
    </main>
  );
}
