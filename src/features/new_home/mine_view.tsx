/*
 * Renders the merchant's own tab from three independent loads: the member account's statistics,
 * the amount still to be transferred, and the store account with its withdrawable balance. A
 * loading overlay covers the first round of these loads and is taken down once. Transfers and
 * withdrawals go through `transferOrWithdraw`, which is handed a callback to reload the store
 * account. While such an operation has no known outcome, `standing` hides the balance and
 * withholds the limit.
 */
import { useEffect, useRef, useState } from 'react';
import { NOT_LOADED } from '../../lib/figures';
import { defaultNumberText } from '../../lib/number_text';
import { go } from '../../navigation/go';
import { transferOrWithdraw } from '../../navigation/pay_password_gate';
import type { ScreenName, ScreenProps } from '../../navigation/routes';
import { LoadingUtils } from '../../platform/loading/loading_utils';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { accountFigures } from '../../service/account_figures';
import { memberData } from '../../state/member_info';
import { assetImage } from '../../widgets/asset_image';
import { showInfoPopup } from '../../widgets/info_popup';
import { arrived, loadedFigure, loadedPhase } from '../../widgets/loaded';
import {
  MINE_OTHER_ENTRIES,
  type MineClasses,
  MineOtherEntries,
  MineUserRow,
} from '../../widgets/mine_parts';
import { useOutcomeStanding } from '../../widgets/use_change';
import { useLoad, useSend } from '../../widgets/use_load';
import {
  MEMBER_BALANCE_LINES,
  type MemberStatistic,
  memberStatistic,
  pendingTransfer,
} from './member_balance';
import styles from './new_home.module.css';

/** The shared mine parts in this tab's look. */
const MINE_CLASSES: MineClasses = {
  user: styles.offmineUser,
  avatar: styles.offmineAvatar,
  userText: styles.offmineUserText,
  nickname: styles.offmineNickname,
  phone: styles.offminePhone,
  gear: styles.offmineGear,
  othersHeading: styles.offmineOthersHeading,
  items: styles.offmineItems,
  item: styles.offmineItem,
};

/** The withdrawable balance as the card and the transfer route write it: 100 → "100.0". */
export function withdrawableText(balance: number | null | undefined): string {
  // A missing balance is written the way zero is, so callers need no null check of their own.
  return defaultNumberText(balance ?? 0);
}

/** The offline store's "我的": the merchant, the member balance, the withdrawable money and the entries. */
export function MineView() {
  const navigator = useNavigator();
  const opening = useSend();
  const infoRef = useRef<HTMLButtonElement>(null);
  // read once, when the tab is built
  const [phone] = useState(() => memberData()?.memberPhone ?? '');
  // Serves as the dependency of the account load. Held in state, it stays the same while the tab
  // is mounted, so a change in the member data does not restart that load.
  const [accountId] = useState(() => memberData()?.store?.accountId ?? null);
  // figures that never arrived read "--"; a failed reload keeps the ones shown
  const [memberAsked, setMemberAsked] = useState(false);
  // Two requests run in turn: the account is looked up by phone, then its statistics are asked
  // for. The callback fires between sending the second request and its answer. If the lookup fails
  // the callback does not run, which is why `firstRound` also accepts a member load that is no
  // longer loading.
  const member = useLoad(() => memberStatistic(phone, () => setMemberAsked(true)), [phone]);
  const pending = useLoad(pendingTransfer, []);
  const account = useLoad(accountFigures, [accountId]);
  // Picks one text from the shared member load, so the balance and today's increase come from one
  // answer; "0" is used when `loadedFigure` has no statistics to give.
  const memberFigure = (pick: (s: MemberStatistic) => string) =>
    loadedFigure(member, (s) => (s ? pick(s) : '0'));
  const summary = arrived(account);

  // the overlay stands until the first answers are known (the member's figures: once they are asked)
  const firstRound =
    [pending, account].every((l) => loadedPhase(l) !== 'loading') &&
    (memberAsked || loadedPhase(member) !== 'loading');
  // Tracks whether this tab still owes a `dismiss`: 'shown' means it does, 'done' means the first
  // round is over, null means not shown or already cleaned up. A ref fits because the value steers
  // effects and must not cause a render.
  const overlay = useRef<'shown' | 'done' | null>(null);
  // Must stand before the effect below: on mount effects run in order, and that one acts on
  // 'shown' alone. The cleanup covers leaving the tab before the first answers, when the overlay
  // would otherwise stay over the next screen. Going back to null lets a repeated mount, as in
  // React's Strict Mode, show it again.
  useEffect(() => {
    if (overlay.current === 'done') return;
    overlay.current = 'shown';
    LoadingUtils.show();
    return () => {
      if (overlay.current !== 'shown') return;
      overlay.current = null;
      LoadingUtils.dismiss();
    };
  }, []);
  // Moving to 'done' before dismissing keeps show and dismiss paired: the cleanup then does
  // nothing on unmount, and a `firstRound` that turned false and true again would not dismiss an
  // overlay opened by someone else.
  useEffect(() => {
    if (!firstRound || overlay.current !== 'shown') return;
    overlay.current = 'done';
    LoadingUtils.dismiss();
  }, [firstRound]);

  // Reloads the store account alone; the member figures and the pending amount stay as they were
  // loaded.
  const _getAccountInfo = () => void account.reload();

  // The type parameter ties the props to the screen name, so wrong props fail at compile time. The
  // name is also the key for `send`, which gives different screens different keys.
  const open = <N extends ScreenName>(name: N, props: ScreenProps[N]) =>
    void opening.send(() => {
      void go(navigator, name, props);
    }, name);

  // while a withdrawal or a transfer stands without a known outcome the balance is not known: it reads
  // "--" and no limit is handed on
  const standing = useOutcomeStanding('storeBalance', _getAccountInfo);
  // Zero here may also mean that the account has not arrived, so the card below tests `summary`
  // before it trusts this number.
  const withdrawable = summary?.balance ?? 0;
  // The buttons pass 1 for a transfer and 2 for a withdrawal. Both use the key 'gate', so `send`
  // treats them as the same action.
  const toTransferOrWithdraw = (type: 1 | 2) =>
    void opening.send(
      () => transferOrWithdraw(navigator, type, standing ? undefined : withdrawable, _getAccountInfo),
      'gate',
    );

  // The withdrawable card needs an arrived account and then either a nonzero balance or a standing
  // operation. A balance of 100 reads "¥100.0" and a settled balance of 0 hides the card, while a
  // standing operation keeps it visible even at 0, with `NOT_LOADED` in place of the amount.
  return (
    <main className={styles.offmine} data-testid="offline-mine-view">
      <div className={styles.offmineBand} />
      <MineUserRow prefix={MINE_CLASSES} onSetting={() => open('SettingPage', {})} />
      <div className={styles.offmineCard}>
        <div className={styles.offmineCardTitle}>
          会员余额
          <button
            ref={infoRef}
            type="button"
            className={styles.offmineInfo}
            aria-label="会员余额说明"
            onClick={() => void showInfoPopup(infoRef.current, MEMBER_BALANCE_LINES, 674)}
          >
            <img src={assetImage('attention_icon.png')} alt="" />
          </button>
        </div>
        <b className={styles.offmineBalance} data-testid="offmine-balance">
          {memberFigure((s) => s.accountBalance)}
        </b>
        <div className={styles.offmineCardDivider} />
        <div className={styles.offmineFigures}>
          <div>
            <b data-testid="offmine-today">{memberFigure((s) => s.todayIncrease)}</b>
            <span>今日转入会员余额</span>
          </div>
          <div>
            <b data-testid="offmine-pending">{loadedFigure(pending, (t) => t ?? '0')}</b>
            <span>待转入会员余额</span>
          </div>
        </div>
      </div>
      {summary && (standing || withdrawable !== 0) ? (
        <div className={styles.offmineCard} data-testid="offmine-withdrawable">
          <div className={styles.offmineWithdrawableRow}>
            <div>
              <div>可提现金额</div>
              <b>¥{standing ? NOT_LOADED : withdrawableText(withdrawable)}</b>
            </div>
            <div className={styles.offmineButtons}>
              <button type="button" className={styles.offmineOutline} onClick={() => toTransferOrWithdraw(1)}>
                去转账
              </button>
              <button type="button" className={styles.offmineFilled} onClick={() => toTransferOrWithdraw(2)}>
                去提现
              </button>
            </div>
          </div>
          <div className={styles.offmineNote}>
            注：当前金额提现或转账完成后，现在收入的金额将自动转入栗禾生活会员账户进行提现
          </div>
        </div>
      ) : null}
      <div className={styles.offmineTiles}>
        <button type="button" className={styles.offmineTile} onClick={() => open('StoreProperty', {})}>
          <img src={assetImage('store_property.png')} alt="" />
          <b>店铺资产</b>
          <span>资产明细</span>
        </button>
        <button type="button" className={styles.offmineTile} onClick={() => open('DataStatistical', {})}>
          <img src={assetImage('data_statistical.png')} alt="" />
          <b>数据统计</b>
          <span>营业额明细</span>
        </button>
      </div>
      <MineOtherEntries
        prefix={MINE_CLASSES}
        entries={MINE_OTHER_ENTRIES}
        onOpen={(screen) => open(screen, {})}
      />
    </main>
  );
}
