/*
 * Draws the figures of one shop's account and opens the transfer, withdrawal, refund and deposit
 * history pages from them. `getDepositAndAssets` collects the loads into one `StoreAssetsFigures`;
 * `shownRows` turns that into twelve texts in a fixed order, which the render functions pick by
 * index: 0 to 5 the grid, 6 the service fee, 7 the rebate, 8 to 11 the deposit. The actions read
 * the raw figures, not the texts, and open their pages through the shared `opening`. A balance or
 * deposit change with an unknown outcome blanks the affected texts, and the figures are read again
 * later.
 */
import { useEffect, useState } from 'react';
import { go } from '../../navigation/go';
import { checkPayPassword } from '../../navigation/pay_password_gate';
import { LoadingUtils } from '../../platform/loading/loading_utils';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { SystemChrome } from '../../platform/status_bar/system_chrome';
import { AccountService } from '../../service/account_service';
import { changesOf } from '../../service/change';
import { FinanceService } from '../../service/finance_service';
import { ok, type Reply } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { Constant } from '../../settings/constant';
import { assetImage } from '../../widgets/asset_image';
import { arrived, askAgain } from '../../widgets/loaded';
import { NavBar } from '../../widgets/nav_bar';
import { useOutcomeStanding, useReadAgainAfter } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import { financeMember } from './finance_member';
import styles from './store_assets.module.css';
import {
  type AssetRow,
  type ChosenType,
  loadStoreAssets,
  type StoreAssetsFigures,
  shownRows,
  splitPacked,
} from './store_assets_rules';

/** A tile's class by its kind: the two main figures, the two to choose from, the minor ones. */
const TILE = {
  main: styles.storeAssetsTileMain,
  pick: styles.storeAssetsTilePick,
  minor: styles.storeAssetsTileMinor,
};

export interface StoreAssetsProps {
  /** The shop type: "online" selects the online paths, any other value the offline ones. */
  type: string;
}

/** "店铺资产": the store account's figures, the service fee, the rebate and the deposit of one shop. */
export function StoreAssets({ type }: StoreAssetsProps) {
  const navigator = useNavigator();
  const opening = useSend();
  // `getDepositAndAssets` is a function declaration further down; hoisting makes it usable here.
  // An arrow function in a `const` would not be initialised yet.
  const load = useLoad(getDepositAndAssets, []);
  // the initial texts until the four loads have finished
  const loaded = arrived(load);
  // a change of the store balance or of the deposit without a known outcome: its figures are not known
  // (read again once it no longer stands), and no limit is taken from them
  const balanceStanding = useOutcomeStanding('storeBalance', load.reload);
  const depositStanding = useOutcomeStanding('deposit', load.reload);
  const refundStanding = useOutcomeStanding('depositRefund', load.reload);
  // Either of the two standings is enough to hide the deposit rows, as both a deposit change and a
  // refund alter the same figures.
  const notKnown = { balance: balanceStanding, deposit: depositStanding || refundStanding };
  // a withdrawal or a transfer sent from a page above: the figures read again once this page is on top
  useReadAgainAfter(changesOf('storeBalance'), load.reload);
  // The empty object lets the actions test single fields before anything has loaded. Unlike
  // `rows`, these figures aren't blanked while a change stands, so `openTransfer` has to look at
  // `notKnown.balance` itself.
  const figures: StoreAssetsFigures = loaded ?? {};
  // Twelve entries in the same order in every state, so the fixed indexes below hold before,
  // during and after a load.
  const rows: readonly AssetRow[] = shownRows(loaded, notKnown);
  // The values 2 and 3 are both the withdrawal type sent to `WithdrawPage` and the grid index of
  // the tile that selects it. Moving those tiles would change the type that is sent.
  const [chosenType, setChosenType] = useState<ChosenType>(2);
  // Read once when the page mounts; a later change of the member's state doesn't alter this value.
  const [financeOpen] = useState(() => financeMember().financeOpen);

  useEffect(() => {
    // the page's top is dark
    void SystemChrome.setLightStatusBarIcons();
  }, []);

  useEffect(() => {
    // Newly arrived account figures put the choice back to 2. If the account part failed, the
    // user's choice stays.
    if (loaded?.account) setChosenType(2);
  }, [loaded]);

  async function getDepositAndAssets(): Promise<Reply<StoreAssetsFigures>> {
    // Read inside the load, so that a reload takes the ids of the member at that moment.
    const member = financeMember();
    LoadingUtils.show();
    try {
      // Failed parts don't fail the whole: `loadStoreAssets` leaves them absent, and the result
      // still counts as `ok` with the other figures in it.
      return ok(
        await loadStoreAssets(type, {
          // Called twice for an offline store, once for the deposit and once for the rebate.
          shopDetail: (online) =>
            online ? ShopService.instance.onShopRecord() : ShopService.instance.offShopRecord(),
          accountInfo: () => AccountService.instance.accountFigures(member.accountIdText),
          storeData: () => FinanceService.instance.storeData(member.storeIdText),
        }),
      );
    } finally {
      // In `finally`, so that the loading sign goes away even if a loader throws.
      LoadingUtils.dismiss();
    }
  }

  // a money action waits for the figures it uses: without them they are asked for again
  const present = (figure: boolean) => {
    // Only starts a new load; the action that was tapped isn't resumed, so the user has to tap
    // again once the figures are there.
    if (!figure) askAgain(load);
    return figure;
  };

  const openTransfer = () => {
    // Needed although the label is empty then: the button stays in the page and still receives
    // clicks.
    if (!financeOpen) return;
    // while the balance is not known the transfer is opened without a limit
    if (notKnown.balance) {
      void opening.send(async () => {
        await go(navigator, 'TransferPage', {});
      }, 'transfer');
      return;
    }
    // Compared with `undefined`, not tested for truth, so a balance of 0 counts as known and opens
    // the transfer with `max` 0.
    if (!present(figures.balance !== undefined)) return;
    const max = figures.balance;
    // `present` doesn't narrow the type for the compiler. This check does, and the `const` keeps
    // it narrowed inside the async callback.
    if (max === undefined) return;
    void opening.send(async () => {
      await go(navigator, 'TransferPage', { max });
    }, 'transfer');
  };

  // `kind` names the button, not the withdrawal type: 2 is the deposit refund, and the other
  // button passes 1. The withdrawal type comes from `chosenType`.
  const withdraw = (kind: number) => {
    if (kind === 2) {
      // no refund is confirmed without the shop's own deposit figures
      if (!present(figures.deposit !== undefined)) return;
      // The surplus goes over as text, as the server sent it; null or a missing value becomes an
      // empty text. `payType` may be undefined if it didn't parse.
      void opening.send(async () => {
        await go(navigator, 'RefundOfDepositPage', {
          type,
          surplus: figures.deposit ? String(figures.deposit.surplus ?? '') : '',
          payType: figures.depositPayType,
        });
      }, 'refund');
      return;
    }
    // Needs no loaded figure, so there is no `present` check. Opening `WithdrawPage` is handed
    // over as a callback, which leaves it to the password check to run it.
    void opening.send(
      () => checkPayPassword(navigator, () => go(navigator, 'WithdrawPage', { type: chosenType })),
      'withdraw',
    );
  };

  const openDepositHistory = () => {
    // For an offline store the rebate load brings the shop id too, so the history can open even if
    // the deposit load failed.
    if (!present(figures.shopId !== undefined)) return;
    void opening.send(async () => {
      await go(navigator, 'CashDepositDetail', { shopId: figures.shopId ?? '0' });
    }, 'history');
  };

  return (
    <div
      className={styles.storeAssets}
      data-testid="store-assets"
      style={{ backgroundImage: `url(${assetImage('store_assets_top_bg.png')})` }}
    >
      <header>
        <NavBar
          className={styles.storeAssetsBar}
          onBack={() => navigator.pop()}
          right={
            <button
              type="button"
              className={styles.storeAssetsTransfer}
              onClick={openTransfer}
              aria-hidden={!financeOpen}
            >
              {financeOpen ? '转账' : ''}
            </button>
          }
        >
          店铺资产
        </NavBar>
      </header>
      <main className={styles.storeAssetsBody}>
        {_grid()}
        {_list()}
      </main>
    </div>
  );

  // Called as a plain function, not used as a component: it is created anew at each render, and
  // React would take it for a new component type and remount the tiles.
  function _grid() {
    return (
      <div className={styles.storeAssetsGrid}>
        {rows.slice(0, 6).map((row, index) => {
          // Indexes 0 and 1 are main, 2 and 3 can be picked, 4 and 5 are minor. Only the picked
          // kind gets a mark, which is why the cast to `ChosenType` below holds.
          const kind = index < 2 ? 'main' : index < 4 ? 'pick' : 'minor';
          return (
            <div
              key={row.label}
              className={`${styles.storeAssetsTile} ${TILE[kind]}`}
              data-testid={`asset-tile-${index}`}
            >
              <div className={styles.storeAssetsTileLabel}>
                <span>{row.label}</span>
                {kind === 'pick' && _mark(index as ChosenType)}
              </div>
              <div className={styles.storeAssetsTileValue} data-testid={`asset-value-${index}`}>
                {row.value}
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  function _mark(index: ChosenType) {
    const chosen = chosenType === index;
    return (
      <button
        type="button"
        className={`${styles.storeAssetsMark} ${chosen ? styles.storeAssetsMarkOn : ''}`}
        role="radio"
        aria-checked={chosen}
        aria-label={rows[index].label}
        data-testid={`asset-mark-${index}`}
        onClick={() => {
          // With just two values, flipping from the other one is the same as choosing this one. A
          // click on the chosen mark does nothing, as with a radio button.
          if (!chosen) setChosenType((t) => (t === 2 ? 3 : 2));
        }}
      />
    );
  }

  function _list() {
    // Row 7 packs two captions with their values. "让利返还积分 30.5" as its label and "剩余返还额度 69.5000"
    // as its value split into the two boxes below. With no rebate the text ends in a blank and the
    // box value is empty.
    const rebateLabel = splitPacked(rows[7].label);
    const rebateValue = splitPacked(rows[7].value);
    return (
      <div>
        <div className={styles.storeAssetsFee} data-testid="asset-service-fee">
          {rows[6].label}
          {rows[6].value}
        </div>
        {type === Constant.OFFLINE ? (
          <div className={styles.storeAssetsRebate} data-testid="asset-rebate">
            <div className={styles.storeAssetsRebateBox}>
              <div className={styles.storeAssetsRebateLabel}>{rebateLabel.label}</div>
              <div className={styles.storeAssetsRebateValue} data-testid="asset-rebate-actual">
                {rebateLabel.value}
              </div>
            </div>
            <div className={styles.storeAssetsRebateBox}>
              <div className={styles.storeAssetsRebateLabel}>{rebateValue.label}</div>
              <div className={styles.storeAssetsRebateValue} data-testid="asset-rebate-remain">
                {rebateValue.value}
              </div>
            </div>
          </div>
        ) : null}
        <div className={styles.storeAssetsDepositHead}>
          <span>{type === Constant.ONLINE ? '线上店铺保证金' : '线下店铺保证金'}</span>
          <button type="button" className={styles.storeAssetsDepositLink} onClick={openDepositHistory}>
            {'   明细'}
          </button>
        </div>
        {rows.slice(8, 12).map((row, i) => (
          <div key={row.label} className={styles.storeAssetsDepositRow} data-testid={`asset-deposit-${i}`}>
            <span className={styles.storeAssetsDepositLabel}>{row.label}</span>
            <span className={styles.storeAssetsDepositValue}>{row.value}</span>
          </div>
        ))}
        {financeOpen && (
          <div className={styles.storeAssetsActions}>
            <button
              type="button"
              className={`${styles.storeAssetsButton} ${styles.storeAssetsWithdraw}`}
              onClick={() => withdraw(1)}
            >
              立即提现
            </button>
            {financeMember().financeOpen && (
              <button
                type="button"
                className={`${styles.storeAssetsButton} ${styles.storeAssetsRefund}`}
                onClick={() => withdraw(2)}
              >
                保证金退款
              </button>
            )}
          </div>
        )}
      </div>
    );
  }
}
