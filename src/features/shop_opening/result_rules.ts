/** The result page's types and what its primary button does. */

export interface ResultType {
  title: string;
  success: boolean;
  label: string;
  desc: string | null;
}

export const resultTypes: Record<string, ResultType> = {
  apply: {
    title: '申请成功',
    success: true,
    label: '申请信息已提交',
    desc: '系统将在3个工作日审核您的信息\n请耐心等待审核…',
  },
  fail: { title: '审核失败', success: false, label: '审核失败', desc: null },
  ban: { title: '禁止申请', success: false, label: '禁止申请', desc: '如有疑问，请咨询' },
  'pay-success': {
    title: '支付成功',
    success: true,
    label: '店铺开通成功',
    desc: '您现在可以去管理您的店铺了',
  },
  'pay-fail': {
    title: '支付失败',
    success: false,
    label: '支付失败',
    desc: '您可以点击重新支付按钮去支付开通',
  },
  'one-see': {
    title: '审核通过',
    success: true,
    label: '审核已通过',
    desc: '您提交的店铺信息已通过审核，\n完成保证金缴纳就可以使用啦！',
  },
};

/** The primary button's text; "apply", "ban" and an unknown type have none. */
export function textButton(type: string): string | null {
  if (type === 'apply' || type === 'ban' || !(type in resultTypes)) return null;
  if (type === 'fail') return '重新申请';
  if (type === 'pay-success') return '管理店铺';
  if (type === 'one-see') return '去缴纳';
  return '重新支付';
}

/** The deposit parameter map of the deposit page. */
export interface DepositParams {
  money: number;
  shop: number;
  /** 1 the online shop, 2 the offline store */
  type: number;
  direct: boolean;
}

export type RetryAction =
  | { kind: 'none' }
  | { kind: 'protocol'; type?: string; status?: string }
  | { kind: 'deposit'; params: DepositParams }
  | { kind: 'businessCenter' };

/** "1000.0--12": the amount before the first "--", the shop after the last; null when either does not read. */
export function depositFromBack(back: string): DepositParams | null {
  const first = back.indexOf('--');
  if (first < 0) return null;
  const moneyText = back.slice(0, first).trim();
  const shopText = back.slice(back.lastIndexOf('--') + 2).trim();
  const money = moneyText === '' ? Number.NaN : Number(moneyText);
  if (!Number.isFinite(money) || !/^[+-]?\d+$/.test(shopText)) return null;
  return { money, shop: Number.parseInt(shopText, 10), type: 2, direct: false };
}

/** What the primary button does for a type and its back text. */
export function retryOrSome(type: string, back: string): RetryAction {
  if (back === 'offline')
    return type === 'fail' ? { kind: 'protocol', type: 'offline', status: 'fail' } : { kind: 'none' };
  if (type === 'fail') return { kind: 'protocol' };
  if (type === 'one-see') {
    const params = depositFromBack(back);
    return params ? { kind: 'deposit', params } : { kind: 'none' };
  }
  // "管理店铺" and "重新支付" lead to the business centre
  if (type === 'pay-success' || type === 'pay-fail') return { kind: 'businessCenter' };
  return { kind: 'none' };
}
