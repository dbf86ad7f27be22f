/*
 * Loads the state of the online and the offline shop separately and draws a card for each, plus a
 * third card when the member has a machine role. A tap is first turned into a CardAction by the
 * rules in business_status, then carried out by run: start an opening, show an application result,
 * or enter the business through the deposit check. Taps on the two shop cards do nothing until
 * both status answers are good. Values needed only at the moment of a tap live in refs, values
 * that are drawn live in state.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Session } from '../../app/session';
import { tryRead } from '../../entity/json/schema';
import { type ShopInitData, ShopInitDataSchema } from '../../entity/shop_init_data';
import { go } from '../../navigation/go';
import { NavigatorUtils } from '../../navigation/navigator_util';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { AppState } from '../../platform/state/holder';
import { ToastUtil } from '../../platform/toast/toast_utils';
import { ShopService } from '../../service/shop_service';
import { StoreService } from '../../service/store_service';
import { Constant } from '../../settings/constant';
import { MemberInfo } from '../../state/member_info';
import { assetImage } from '../../widgets/asset_image';
import { useInFlight } from '../../widgets/in_flight';
import { refresherHeader } from '../../widgets/refresher';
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
import './business_center.css';

/**
 * Waiting and failed carry no data, so code must test for 'ok' before it can read a shop. This
 * keeps a failed load apart from a good answer whose shop is null.
 */
type Answer = { state: 'waiting' | 'failed' } | { state: 'ok'; data: ShopInitData };
const WAITING: Answer = { state: 'waiting' };
const FAILED: Answer = { state: 'failed' };

/**
 * Arrays are ruled out by name because typeof gives 'object' for them as well as for null.
 */
function isMap(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Gives '' when the holder throws or when a link on the way to the phone is missing, so callers
 * always get a string.
 */
function memberPhone(): string {
  try {
    return AppState.of(MemberInfo).info?.data?.memberPhone ?? '';
  } catch {
    return '';
  }
}

/** The landing page after sign-in: one card per business, its state, and the way into it. */
export function BusinessCenter() {
  const navigator = useNavigator();
  const [online, setOnline] = useState<Answer>(WAITING);
  const [offline, setOffline] = useState<Answer>(WAITING);
  // Starts at 0 and becomes null when a good offline answer has no numeric shop_seen. A failed
  // load leaves the earlier value in place.
  const [shopSeen, setShopSeen] = useState<number | null>(0);
  const [isMachine, setIsMachine] = useState(false);
  // True once the goods-category call has succeeded. It is a ref because nothing drawn depends on
  // it; the card rules read it at the tap.
  const direct = useRef(false);
  // Filled by getMachineShopDetail before getIsMachine sends it, and read again when the machine
  // card is tapped.
  const memberId = useRef<number | null>(null);
  // Turned off on unmount, so answers that come later neither set state nor navigate.
  const alive = useRef(true);
  const flight = useInFlight();

  // Gives null for a body that is not an object, a code other than 0, or data that does not fit
  // the schema. With { code: 0, data: 'x' } the code passes, the schema read fails, and the card
  // ends up as FAILED.
  const readInitData = (body: unknown): ShopInitData | null => {
    if (!isMap(body) || body.code !== 0) return null;
    return tryRead(ShopInitDataSchema, body.data);
  };

  // Only whether the call succeeds matters; its answer is not looked at. The error stays in here
  // because the caller does not await this.
  const initGoodsCate = async () => {
    try {
      await ShopService.instance.initGoodsCate();
      direct.current = true;
    } catch (e) {
      console.log(`goods category: ${String(e)}`);
      direct.current = false;
    }
  };

  // a failed answer is not "no shop": the card shows no badge and its tap waits for a good answer
  const initOnStatus = async () => {
    try {
      const data = readInitData(await ShopService.instance.initOnStatus());
      if (!alive.current) return;
      setOnline(data ? { state: 'ok', data } : FAILED);
      if (data?.shop) void initGoodsCate();
    } catch (e) {
      console.log(String(e));
      if (alive.current) setOnline(FAILED);
    }
  };

  const initOffStatus = async () => {
    try {
      const body = await ShopService.instance.initOffStatus();
      const data = readInitData(body);
      if (!alive.current) return;
      setOffline(data ? { state: 'ok', data } : FAILED);
      if (!data) return;
      // Read from the raw body, not from the parsed data. A numeric 0 is kept as 0, while a string
      // or a missing field becomes null.
      const seen = isMap(body.data) ? body.data.shop_seen : undefined;
      setShopSeen(typeof seen === 'number' ? seen : null);
    } catch (e) {
      console.log(String(e));
      if (alive.current) setOffline(FAILED);
    }
  };

  const getIsHealth = async () => {
    await ShopService.instance.healthCheck();
  };

  // Needs memberId to be set first. A non-empty list brings up the machine card, an empty one
  // takes it away, and a refused answer leaves the card as it was.
  const getIsMachine = async () => {
    const body = await ShopService.instance.memberRole(memberId.current);
    if (!alive.current || !isMap(body) || body.code !== 0) return;
    const list = isMap(body.data) ? body.data.list : undefined;
    setIsMachine(Array.isArray(list) && list.length > 0);
  };

  const getMachineShopDetail = async () => {
    const body = await ShopService.instance.storeDetail();
    if (!alive.current || !isMap(body) || body.code !== 0 || !isMap(body.data)) return;
    const id = body.data.member_id;
    memberId.current = typeof id === 'number' ? id : null;
    await getIsMachine();
  };

  // The four loads run side by side, and a slow or failed one does not hold up the others. The
  // last two have no try block of their own, so without the catch a rejection would go unhandled.
  // The old answers are not reset to WAITING, so during a refresh the cards keep their badges
  // until new answers come.
  const loadAll = () => {
    void initOnStatus();
    void initOffStatus();
    void getIsHealth().catch((e) => console.log(String(e)));
    void getMachineShopDetail().catch((e) => console.log(String(e)));
  };

  useEffect(() => {
    // Set again here and not just in useRef, because React can rerun an effect after its cleanup
    // with the same ref, as StrictMode does in development. Without this line the page would then
    // drop its answers.
    alive.current = true;
    loadAll();
    return () => {
      alive.current = false;
    };
  }, []);

  // The protocol page opens only after realAuth has answered with code 0; on any other answer the
  // user stays here. The alive check comes after the await because the page may have been left
  // meanwhile.
  const toOpen = async (isOnline: boolean) => {
    try {
      const body = await StoreService.instance.realAuth({ parameters: { mobile: memberPhone() } });
      if (!isMap(body) || body.code !== 0 || !alive.current) return;
      if (isOnline) NavigatorUtils.goOnShopProtocol(navigator, '', 'register');
      else NavigatorUtils.goOnShopProtocol(navigator, Constant.OFFLINE, 'register');
    } catch (e) {
      console.log(isOnline ? '请求出错' : String(e));
    }
  };

  // The parameter is renamed to d so that it does not hide the direct ref. The enter callback
  // takes its own flag, so the deposit check decides which value is finally used, while the side
  // is fixed by onEnter.
  const toOnEnter = ({ direct: d = false, onEnter }: { direct?: boolean; onEnter: boolean }) => {
    const enter = (withDirect: boolean) =>
      void enterOn(
        withDirect,
        onEnter,
        defaultEnteringDeps({
          openMainContainer: (type) => NavigatorUtils.goMainContainer(navigator, type),
          pushOfflineHome: () => void go(navigator, 'MallMainView', {}),
        }),
      );
    const data = onEnter ? online : offline;
    checkDepositAndEnter({
      navigator,
      data: data.state === 'ok' ? data.data : null,
      onEnter,
      shopSeen,
      direct: d,
      enter,
    });
  };

  // Only the opening is awaited, so the in-flight guard in tap covers the whole request and a
  // second tap meanwhile sends nothing. The other kinds return as soon as their step has been
  // started.
  const run = async (action: CardAction) => {
    switch (action.kind) {
      case 'open':
        await toOpen(action.online);
        return;
      case 'result':
        NavigatorUtils.goApplicationCommittedPage(navigator, action.type, action.back, action.desc);
        return;
      case 'enter':
        toOnEnter({ direct: action.direct, onEnter: action.onEnter });
        return;
      case 'none':
        return;
    }
  };

  const onMachineTap = () => {
    // The comparison with null lets a member id of 0 through, which a plain truth test would turn
    // away.
    if (isMachine && memberId.current != null) {
      void go(navigator, 'IdentityChoice', { memberId: memberId.current });
    } else ToastUtil.instance.showToast('未开通微超业务');
  };

  const on = online.state === 'ok' ? online.data : null;
  const off = offline.state === 'ok' ? offline.data : null;
  // Both are needed even for a tap on one card: the offline rule takes both shops, and so does
  // isForbidden.
  const bothAnswered = online.state === 'ok' && offline.state === 'ok';
  const forbidden = isForbidden(on, off);
  // The action comes as a function so that it is worked out at the tap and sees the direct ref as
  // it is then, not as it was when the page was drawn. The shared key 'card' makes the two shop
  // cards block each other while a tap is running.
  const tap = (action: () => CardAction) => () => {
    if (bothAnswered) void flight.run(() => run(action()), 'card');
  };

  return (
    <div
      className="business-center"
      style={{ backgroundImage: `url(${assetImage('icon_business_center_bg.png')})` }}
    >
      {_header()}
      <main className="business-center-body">
        <PullToRefresh
          {...refresherHeader()}
          onRefresh={async () => {
            // the refresh ends at once; each answer redraws its own card
            loadAll();
          }}
        >
          <div className="business-center-cards">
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
      <footer className="business-center-foot">
        <button
          type="button"
          className="business-center-logout"
          onClick={() => void Session.signOut(navigator)}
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
    <header className="business-center-header">
      <h1 className="business-center-heading">业务类型</h1>
      <div
        className="business-center-banner"
        style={{ backgroundImage: `url(${assetImage('icon_business_center.png')})` }}
      >
        请选择您的业务类型
      </div>
    </header>
  );
}

/**
 * A text of blanks alone, such as the three spaces of the machine card, is exposed as 'active' in
 * data-badge, so the state can be read although the badge shows just its picture.
 */
function _badge(badge: Badge) {
  return (
    <span
      className="business-badge"
      data-testid="business-badge"
      data-badge={badge.text.trim() === '' ? 'active' : badge.text}
      style={{ backgroundImage: `url(${assetImage(badge.picture)})` }}
    >
      {badge.text}
    </span>
  );
}

/**
 * A null badge or hint leaves out its element altogether.
 */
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
      className="business-card"
      role="button"
      tabIndex={0}
      aria-label={title}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand.
        if (e.key === 'Enter') onTap();
      }}
    >
      <img className="business-card-picture" src={assetImage(picture)} alt="" />
      <div className="business-card-text">
        <div className="business-card-title">
          <span>{title}</span>
          {badge ? _badge(badge) : null}
        </div>
        <div className="business-card-line">{line}</div>
      </div>
      {hint ? (
        <div className="business-card-hint">
          <span>{hint}</span>
          <img src={assetImage('icon_business_center_next.png')} alt="" />
        </div>
      ) : null}
    </div>
  );
}
