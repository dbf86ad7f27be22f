/*
 * Renders a shop's asset page from four separate loads: the shop detail, the member figures, the
 * pending transfer and the rebate quota. Each figure reads its own load through `loadedFigure`,
 * while a shared overlay stays up until all four have had a first answer. The shop detail passes
 * through `readDeposit` once, and both the deposit rows and the props of the history page are
 * taken from that result. The scrolling frame is exported separately and keeps the scroll-driven
 * opacity in its own state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { OffShopDetail } from '../../entity/offline_home/offline_home_figures';
import { go } from '../../navigation/go';
import { LoadingUtils } from '../../platform/loading/loading_utils';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { OfflineHomeService } from '../../service/offline_home_service';
import { mapOk } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { memberData } from '../../state/member_info';
import { assetImage } from '../../widgets/asset_image';
import { type InfoWidth, showInfoPopup } from '../../widgets/info_popup';
import { loadedFigure, recordWhenKnown, useFirstAnswered } from '../../widgets/loaded';
import { NavBar } from '../../widgets/nav_bar';
import { PageFrame } from '../../widgets/screen_page';
import { useLoad, useSend } from '../../widgets/use_load';
import {
  MEMBER_BALANCE_LINES,
  type MemberStatistic,
  memberStatistic,
  pendingTransfer,
} from './member_balance';
import styles from './new_home.module.css';
import { appBarOpacity } from './new_home_rules';

/**
 * Pairs each row's label with its key in `DepositFacts.deposit`; the key also ends the row's test
 * id. That record is typed by plain strings, so a key that `readDeposit` does not fill still
 * compiles and the row shows "0.00".
 */
const DEPOSIT_ROWS = [
  ['已缴纳保证金 ', 'paid'],
  ['已扣减保证金 ', 'reduce'],
  ['剩余保证金 ', 'surplus'],
  ['已退保证金 ', 'return'],
] as const;

/** What the shop detail gives the page. */
export interface DepositFacts {
  shopId: string;
  /**
   * Undefined when the detail has none or only blank text; `detailProps` then passes 0.
   */
  payType?: number;
  /**
   * Raw values as they came. Each reader adds its own fallback for a missing one: "0.00" in the
   * rows, "0" in `detailProps`.
   */
  deposit: Record<string, unknown>;
}

/** Reads the shop detail's id, pay type and deposit figures; throws on a pay type that is no integer. */
export function readDeposit(data: OffShopDetail): DepositFacts {
  // Blank text has to be caught before the conversion, because `Number('')` is 0 and a missing pay
  // type would pass for a real 0. The text " 2 " becomes 2.
  const payText = data.payType === undefined || data.payType === null ? '' : String(data.payType).trim();
  const payType = payText === '' ? undefined : Number(payText);
  // "abc" converts to NaN and "1.5" to a fraction; neither is an integer, so both throw.
  if (payType !== undefined && !Number.isInteger(payType)) throw new TypeError(`pay_type: ${payText}`);
  return {
    shopId: String(data.id),
    payType,
    deposit: {
      paid: data.paidDeposit,
      reduce: data.reduceDeposit,
      surplus: data.surplusDeposit,
      return: data.returnDeposit,
    },
  };
}

/** The props "明细" opens the deposit history with. */
export function detailProps(facts: DepositFacts) {
  // Only null and undefined fall back to "0"; an empty text stays empty.
  const surplus = facts.deposit.surplus;
  return {
    shopId: facts.shopId,
    surplus: surplus === undefined || surplus === null ? '0' : String(surplus),
    payType: facts.payType ?? 0,
  };
}

/** A white app bar that fades in over the blue band as the page scrolls. */
function FadingAppBar({ title, opacity }: { title: string; opacity: number }) {
  const navigator = useNavigator();
  // The title runs against the background: opacity 0 gives 255 (white on the blue band), 0.5 gives
  // 128 and 1 gives 0 (black on white). An opacity outside 0 to 1 would leave the colour range.
  const grey = Math.round(255 * (1 - opacity));
  return (
    <header className={styles.fadingBar} style={{ background: `rgba(255,255,255,${opacity})` }}>
      <NavBar style={{ color: `rgb(${grey},${grey},${grey})` }} onBack={() => void navigator.pop()}>
        {title}
      </NavBar>
    </header>
  );
}

/** The frame of the money pages: the fading app bar over a scrolling page that starts with the blue band. */
export function PropertyFrame({ title, children }: { title: string; children: ReactNode }) {
  // Held here because the scrolling `main` and the bar that fades are siblings. Starting at 0
  // matches a page that has not been scrolled.
  const [opacity, setOpacity] = useState(0);
  return (
    <PageFrame className={styles.propertyPage}>
      <FadingAppBar title={title} opacity={opacity} />
      <main
        className={styles.propertyScroll}
        onScroll={(e) => setOpacity(appBarOpacity(e.currentTarget.scrollTop))}
      >
        <div className={styles.propertyBand} />
        {children}
      </main>
    </PageFrame>
  );
}

/** "店铺资产": the member balance, the rebate quota and the offline store's deposit. */
export function StoreProperty() {
  const navigator = useNavigator();
  const opening = useSend();
  // the shop detail (its deposit figures and the id "明细" and the refund work on), the member
  // account's figures, the amount still to transfer and the rebate quota: each a load of its own
  const shop = useLoad(async () => mapOk(await ShopService.instance.offShopRecord(), readDeposit), []);
  // Read once on mount and never set again, so the member load's dependency stays the same for the
  // page's lifetime. Without a stored member it is an empty text.
  const [phone] = useState(() => memberData()?.memberPhone ?? '');
  const member = useLoad(() => memberStatistic(phone), [phone]);
  const pending = useLoad(pendingTransfer, []);
  const rebate = useLoad(() => OfflineHomeService.instance.rebate(), []);
  // One anchor per info button, addressed by the index given to `popup`: 0 balance, 1 rebate used,
  // 2 rebate left. The three hook calls are written out so that their number and order stay the
  // same on every render.
  const icons = [
    useRef<HTMLButtonElement>(null),
    useRef<HTMLButtonElement>(null),
    useRef<HTMLButtonElement>(null),
  ];

  // the loading overlay stands until each has had its first answer
  const answered = useFirstAnswered([shop, member, pending, rebate]);
  useEffect(() => {
    // Nothing is shown on this run; the overlay was already taken down by the cleanup of the run
    // before it.
    if (answered) return;
    LoadingUtils.show();
    // Runs when `answered` turns true and also on unmount, so leaving the page early does not
    // leave the overlay standing.
    return () => LoadingUtils.dismiss();
  }, [answered]);

  // The ref is read at the click, when the button is mounted, and not during render, when it may
  // still be null.
  const popup = (i: number, lines: readonly string[], width: InfoWidth) =>
    void showInfoPopup(icons[i].current, lines, width);

  const shownRebate = (key: 'actualRebate' | 'lastRebate') =>
    loadedFigure(rebate, (r) => {
      // Compared with null and undefined instead of tested for truth, so a quota of 0 shows as "0"
      // and only a missing one is blank.
      const v = r?.[key];
      return v === undefined || v === null ? '' : String(v);
    });
  const shownDeposit = (key: string) =>
    loadedFigure(shop, (f) => {
      // A missing deposit figure shows "0.00", unlike the blank of a missing quota; a numeric 0
      // shows as "0".
      const v = f?.deposit[key];
      return v === undefined || v === null ? '0.00' : String(v);
    });
  // `pick` runs only on a present record, so callers can read its fields without a check;
  // otherwise the figure is "0".
  const memberFigure = (pick: (s: MemberStatistic) => string) =>
    loadedFigure(member, (s) => (s ? pick(s) : '0'));

  // the deposit history and its refund work on the shop detail: without it they ask for it first
  const openDetail = () =>
    void opening.send(async () => {
      const facts = await recordWhenKnown(shop);
      // Without facts the tap opens nothing. The result of `go` is discarded, so the send does not
      // wait for it.
      if (facts) void go(navigator, 'PropertyDetail', detailProps(facts));
    }, 'detail');

  // Balance, today's and total transfers share the member load, while the pending amount has its
  // own, so the figures of one card can arrive at different times.
  return (
    <PropertyFrame title="店铺资产">
      <div className={styles.propertyCard}>
        <div className={styles.propertyCardTitle}>
          <span>{'   会员余额'}</span>
          <button
            ref={icons[0]}
            type="button"
            className={styles.offmineInfo}
            aria-label="会员余额说明"
            onClick={() =>
              popup(0, [...MEMBER_BALANCE_LINES, '历史转入会员余额：开店至今所有转入会员余额中的金额'], 674)
            }
          >
            <img src={assetImage('attention_icon.png')} alt="" />
          </button>
        </div>
        <b className={styles.offmineBalance} data-testid="property-balance">
          {memberFigure((s) => s.accountBalance)}
        </b>
        <div className={styles.propertyColumns}>
          <div>
            <span>今日转入会员余额</span>
            <b className={styles.propertyRed}>{memberFigure((s) => s.todayIncrease)}</b>
          </div>
          <div>
            <span>待转入会员余额</span>
            <b data-testid="property-pending">{loadedFigure(pending, (t) => t ?? '0')}</b>
          </div>
          <div>
            <span>历史转入会员余额</span>
            <b>{memberFigure((s) => s.totalIncrease)}</b>
          </div>
        </div>
      </div>
      <section className={styles.propertyBlock}>
        <b className={styles.propertyHeading}>返利额度</b>
        <div className={styles.propertyRow}>
          <span>
            已返利额度{' '}
            <button
              ref={icons[1]}
              type="button"
              className={styles.propertySmallInfo}
              aria-label="已返利额度说明"
              onClick={() => popup(1, ['指平台设置总返利额度当前已经返利的额度'], 510)}
            >
              <img src={assetImage('attention_icon.png')} alt="" />
            </button>
          </span>
          <span data-testid="rebate-actual">{shownRebate('actualRebate')}</span>
        </div>
        <div className={styles.propertyRow}>
          <span>
            剩余返利额度{' '}
            <button
              ref={icons[2]}
              type="button"
              className={styles.propertySmallInfo}
              aria-label="剩余返利额度说明"
              onClick={() => popup(2, ['指平台设置的总返利额度当前剩余返利额度'], 424)}
            >
              <img src={assetImage('attention_icon.png')} alt="" />
            </button>
          </span>
          <span data-testid="rebate-last">{shownRebate('lastRebate')}</span>
        </div>
      </section>
      <section className={styles.propertyBlock}>
        <div className={styles.propertyHeadingRow}>
          <b className={styles.propertyHeading}>线下店铺保证金</b>
          <button type="button" className={styles.propertyDetailLink} onClick={openDetail}>
            明细
          </button>
        </div>
        {DEPOSIT_ROWS.map(([label, key]) => (
          <div key={key} className={styles.propertyRow}>
            <span className={styles.propertyGrey}>{label}</span>
            <span data-testid={`deposit-${key}`}>{shownDeposit(key)}</span>
          </div>
        ))}
      </section>
    </PropertyFrame>
  );
}
