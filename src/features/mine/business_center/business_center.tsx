import { PullToRefresh } from 'antd-mobile';
import { useRef } from 'react';
import { signOutRequested } from '../../../lib/sign_out';
import { AS_ONLY_SCREEN, go } from '../../../navigation/go';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { AppState } from '../../../platform/state/holder';
import { ToastUtil } from '../../../platform/toast/toast_utils';
import { ok, type Reply } from '../../../service/reply';
import { ShopService } from '../../../service/shop_service';
import { StoreService } from '../../../service/store_service';
import { Constant } from '../../../settings/constant';
import { MemberInfo } from '../../../state/member_info';
import { assetImage } from '../../../widgets/asset_image';
import { arrived, onItsWay, recordFor, useArrivals } from '../../../widgets/loaded';
import { refresherHeader } from '../../../widgets/refresher';
import { useReadAgainAfter } from '../../../widgets/use_change';
import { useLoad, useSend } from '../../../widgets/use_load';
import styles from './business_center.module.css';
import { defaultEnteringDeps, enterOn } from './business_entering';
import {
  type Badge,
  type CardAction,
  cardHint,
  isForbidden,
  offlineCardTap,
  onlineCardTap,
  showStatus,
} from './business_status';
import { checkDepositAndEnter } from './deposit_reminder_dialog';

function memberPhone(): string {
  try {
    return AppState.of(MemberInfo).info?.data?.memberPhone ?? '';
  } catch {
    return '';
  }
}

/** The landing page after sign-in: one card per business, its state, and the way into it. */
/** The changes that move what the business centre shows: the deposits and the applications. */
const SHOP_CHANGES = [
  'depositConfirm',
  'depositCreate',
  'depositPay',
  'depositPaying',
  'depositRefund',
  'shopInfoCommit',
  'offlineRegister',
  'o2oRegister',
] as const;

export function BusinessCenter() {
  const navigator = useNavigator();
  const online = useLoad(() => ShopService.instance.onShopInit(), []);
  const offline = useLoad(() => ShopService.instance.offShopInit(), []);
  const machine = useLoad(async (): Promise<Reply<{ memberId: number | null; isMachine: boolean }>> => {
    const store = await ShopService.instance.storeRecord();
    if (store.kind !== 'ok') return store;
    const id = store.data.memberId;
    const memberId = typeof id === 'number' ? id : null;
    const roles = await ShopService.instance.machineRoles(memberId);
    return roles.kind === 'ok' ? ok({ memberId, isMachine: roles.data.length > 0 }) : roles;
  }, []);
  const direct = useRef(false);
  const sends = useSend();

  // the service's health is asked for with the cards; nothing is drawn of it
  const health = useLoad(() => ShopService.instance.healthCheck(), []);

  // once the online shop exists its goods categories are prepared; entering waits for none of it
  const onlineRecord = arrived(online);
  const prepared = useLoad(async () => {
    if (!onlineRecord?.shop) return ok(false);
    await ShopService.instance.initGoodsCate();
    return ok(true);
  }, [onlineRecord]);
  useArrivals(prepared, {
    ok: (done) => {
      if (done) direct.current = true;
    },
  });

  const loadAll = () => {
    void online.reload();
    void offline.reload();
    void health.reload();
    void machine.reload();
  };
  // a deposit or an application sent from a page above, by whatever way it was opened: shown as it stands
  useReadAgainAfter(SHOP_CHANGES, loadAll);

  const toOpen = async (isOnline: boolean) => {
    const reply = await sends.send(() => StoreService.instance.realAuth(memberPhone()), 'auth');
    if (reply?.kind !== 'ok') return;
    if (isOnline) void go(navigator, 'OnShopProtocol', { type: '', status: 'register' });
    else void go(navigator, 'OnShopProtocol', { type: Constant.OFFLINE, status: 'register' });
  };

  const toOnEnter = ({ direct: d = false, onEnter }: { direct?: boolean; onEnter: boolean }) => {
    const enter = (withDirect: boolean) =>
      void enterOn(
        withDirect,
        onEnter,
        defaultEnteringDeps({
          openMainContainer: (type) => void go(navigator, 'MainContainer', { type }, AS_ONLY_SCREEN),
          pushOfflineHome: () => void go(navigator, 'MallMainView', {}),
        }),
      );
    checkDepositAndEnter({
      navigator,
      data: arrived(onEnter ? online : offline),
      onEnter,
      shopSeen: arrived(offline)?.shopSeen ?? 0,
      direct: d,
      enter,
      onDepositPageClosed: loadAll,
    });
  };

  const run = async (action: CardAction) => {
    switch (action.kind) {
      case 'open':
        await toOpen(action.online);
        return;
      case 'result':
        void go(
          navigator,
          'ApplicationCommittedPage',
          { type: action.type, back: action.back, desc: action.desc },
          { transition: 'inFromRight' },
        );
        return;
      case 'enter':
        toOnEnter({ direct: action.direct, onEnter: action.onEnter });
        return;
      case 'none':
        return;
    }
  };

  const isMachine = arrived(machine)?.isMachine ?? false;
  // the roles decide the tap once they arrived; before that they are asked for again
  const onMachineTap = () => {
    const known = recordFor(machine);
    if (known === null) return;
    if (known.isMachine && known.memberId != null)
      void go(navigator, 'IdentityChoice', { memberId: known.memberId });
    else ToastUtil.instance.showToast('未开通微超业务');
  };

  // a failed answer is not "no shop": until both records arrived the cards show no badge, and a tap
  // asks again for the one missing instead of deciding without it
  const on = onlineRecord;
  const off = arrived(offline);
  const forbidden = isForbidden(on, off);
  const tap = (action: () => CardAction) => () => {
    // a tap during a reload waits for it: the deposit just paid is not asked for again
    if (onItsWay(online) || onItsWay(offline)) return;
    const known = [recordFor(online), recordFor(offline)];
    if (known.every((r) => r !== null)) void sends.send(() => run(action()), 'card');
  };

  return (
    <div
      className={styles.businessCenter}
      style={{ backgroundImage: `url(${assetImage('icon_business_center_bg.png')})` }}
    >
      {_header()}
      <main className={styles.businessCenterBody}>
        <PullToRefresh
          {...refresherHeader()}
          onRefresh={async () => {
            // the refresh ends at once; each answer redraws its own card
            loadAll();
          }}
        >
          <div className={styles.businessCenterCards}>
            {_card({
              testId: 'business-card-online',
              title: '线上店铺',
              line: '我要网上卖商品，做网店店主',
              picture: 'icon_business_center_online.png',
              badge: on ? showStatus(on.shop, on.registration, forbidden) : null,
              hint: on ? cardHint(on.shop, on.registration) : null,
              onTap: tap(() => onlineCardTap(on, direct.current)),
            })}
            {_card({
              testId: 'business-card-offline',
              title: '线下店铺',
              line: '我希望能在我的实体店铺收款',
              picture: 'icon_business_center_offline.png',
              badge: off ? showStatus(off.shop, off.registration, forbidden) : null,
              hint: off ? cardHint(off.shop, off.registration) : null,
              onTap: tap(() => offlineCardTap(on, off, direct.current)),
            })}
            {isMachine
              ? _card({
                  testId: 'business-card-machine',
                  title: '栗禾微超',
                  line: '我希望能在我的实体店铺收款',
                  picture: 'icon_business_center_super.png',
                  badge: { text: '   ', picture: 'business-item-active.gif' },
                  hint: null,
                  onTap: onMachineTap,
                })
              : null}
          </div>
        </PullToRefresh>
      </main>
      <footer className={styles.businessCenterFoot}>
        <button
          type="button"
          className={styles.businessCenterLogout}
          onClick={() => void signOutRequested.emit()}
        >
          <img src={assetImage('icon_setting_out.png')} alt="" />
          <span>{'  退出登录'}</span>
        </button>
      </footer>
    </div>
  );
}

function _header() {
  return (
    <header className={styles.businessCenterHeader}>
      <h1 className={styles.businessCenterHeading}>业务类型</h1>
      <div
        className={styles.businessCenterBanner}
        style={{ backgroundImage: `url(${assetImage('icon_business_center.png')})` }}
      >
        请选择您的业务类型
      </div>
    </header>
  );
}

function _badge(badge: Badge) {
  return (
    <span
      className={styles.businessBadge}
      data-testid="business-badge"
      data-badge={badge.text.trim() === '' ? 'active' : badge.text}
      style={{ backgroundImage: `url(${assetImage(badge.picture)})` }}
    >
      {badge.text}
    </span>
  );
}

function _card({
  testId,
  title,
  line,
  picture,
  badge,
  hint,
  onTap,
}: {
  testId: string;
  title: string;
  line: string;
  picture: string;
  badge: Badge | null;
  hint: string | null;
  onTap: () => void;
}) {
  return (
    <div
      className={styles.businessCard}
      role="button"
      tabIndex={0}
      aria-label={title}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <img className={styles.businessCardPicture} src={assetImage(picture)} alt="" />
      <div className={styles.businessCardText}>
        <div className={styles.businessCardTitle}>
          <span>{title}</span>
          {badge ? _badge(badge) : null}
        </div>
        <div className={styles.businessCardLine}>{line}</div>
      </div>
      {hint ? (
        <div className={styles.businessCardHint}>
          <span>{hint}</span>
          <img src={assetImage('icon_business_center_next.png')} alt="" />
        </div>
      ) : null}
    </div>
  );
}
