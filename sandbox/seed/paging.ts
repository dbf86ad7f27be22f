/**
 * Whether a paged path sends "per_page" as text (true) or as a number (false). Paths whose rows are read
 * one by one send a number.
 */
export const perPageAsText: Record<string, boolean> = {
  'onorder/store/order/list': true,
  'onorder/store/sale/list': true,
  'ongoods/store/goods/list': true,
  'offorder/store/scan-code-orders/list': true,
  'offorder/store/declaration-order/list': true,
  'order/store/order/turnover-list': true,
  'cms/store/feedback/get/list': true,
  'platformsys/store/express/logistics/list': false,
  'finance/store/account/log/list': false,
  'finance/store/withdraw/order/list': false,
  'microshop/store/member/aisle/list': false,
  'microshop/store/withdraw/search': false,
  'onorder/store/order/logistics-list': false,
  'offorder/store/app/order/list': false,
  'offorder/store/app/order-sale/list': false,
  'microshop/store/member/machine/list': false,
  'microshop/store/order/trade/list': false,
  'cms/store/article/app/list': false,
};
