/** The rules of the business centre's cards: badge, hint and what a tap does, from the init data. */

export interface ShopLike {
  status?: number | null;
}

export interface RegistrationLike {
  status?: number | null;
  failureReason?: string | null;
}

export interface InitDataLike {
  shop?: ShopLike | null;
  registration?: RegistrationLike | null;
  isForbidApply?: number | null;
  deadLine?: string | null;
}

export interface Badge {
  text: string;
  /** File under assets/images. */
  picture: string;
}

export const ACTIVE_BADGE: Badge = { text: '   ', picture: 'business-item-active.gif' };

/**
 * The badge of the online or the offline card. `forbidden` is true when either business's init data
 * has `is_forbid_apply` 1.
 */
export function showStatus(
  shop: ShopLike | null | undefined,
  registration: RegistrationLike | null | undefined,
  forbidden: boolean,
): Badge | null {
  if (!shop) {
    if (!registration) return { text: '未开通', picture: 'icon_business_yellow.png' };
    if (forbidden) return { text: '已禁止', picture: 'icon_business_red.png' };
    switch (registration.status) {
      case 1:
        return { text: '审核中', picture: 'icon_business_grey.png' };
      case 2:
        return ACTIVE_BADGE;
      case -1:
        return { text: '审核失败', picture: 'icon_business_red.png' };
      case -2:
        return { text: '失效', picture: 'icon_business_red.png' };
      default:
        return null;
    }
  }
  switch (shop.status) {
    case 1:
      return ACTIVE_BADGE;
    case 2:
      return { text: '已下架', picture: 'icon_business_red.png' };
    case 0:
      return { text: '休息中', picture: 'icon_business_grey.png' };
    default:
      return null;
  }
}

export type CardHint = '去开通' | '查看原因' | null;

/** The text at the right of a card, followed by the arrow picture. */
export function cardHint(
  shop: ShopLike | null | undefined,
  registration: RegistrationLike | null | undefined,
): CardHint {
  if (!shop && !registration) return '去开通';
  if (registration?.status === -1) return '查看原因';
  return null;
}

export type CardAction =
  | { kind: 'open'; online: boolean }
  | { kind: 'result'; type: 'ban' | 'fail'; back: string; desc: string }
  | { kind: 'enter'; direct: boolean; onEnter: boolean }
  | { kind: 'none' };

const NONE: CardAction = { kind: 'none' };

/** A tap on the online card. */
export function onlineCardTap(online: InitDataLike | null | undefined, direct: boolean): CardAction {
  const shop = online?.shop;
  const registration = online?.registration;
  if (!shop && !registration) return { kind: 'open', online: true };
  if (!shop) {
    if (online?.isForbidApply === 1)
      return { kind: 'result', type: 'ban', back: '3', desc: registration?.failureReason ?? '' };
    if (registration?.status === 2) return { kind: 'enter', direct, onEnter: true };
    if (registration?.status === -1)
      return { kind: 'result', type: 'fail', back: '3', desc: registration.failureReason ?? '' };
    return NONE;
  }
  if (shop.status === 2 || online?.deadLine != null || shop.status === 1) {
    return { kind: 'enter', direct, onEnter: true };
  }
  return NONE;
}

/** A tap on the offline card; the "ban" rule reads the online init data. */
export function offlineCardTap(
  online: InitDataLike | null | undefined,
  offline: InitDataLike | null | undefined,
  direct: boolean,
): CardAction {
  const shop = offline?.shop;
  const registration = offline?.registration;
  if (!offline || (!shop && !registration)) return { kind: 'open', online: false };
  if (shop) {
    if (shop.status === 0 || shop.status === 1 || shop.status === 2) {
      return { kind: 'enter', direct: true, onEnter: false };
    }
    return NONE;
  }
  if (online?.isForbidApply === 1)
    return { kind: 'result', type: 'ban', back: '3', desc: registration?.failureReason ?? '' };
  if (registration?.status === 2) return { kind: 'enter', direct, onEnter: false };
  if (registration?.status === -1)
    return { kind: 'result', type: 'fail', back: 'offline', desc: registration.failureReason ?? '' };
  return NONE;
}

/** True when either init data forbids applying. */
export function isForbidden(
  online: InitDataLike | null | undefined,
  offline: InitDataLike | null | undefined,
): boolean {
  return online?.isForbidApply === 1 || offline?.isForbidApply === 1;
}
