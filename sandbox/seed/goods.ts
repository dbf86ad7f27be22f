/** The online shop's goods catalogue, covering every goods state (1 on sale … 6 refused). */

export interface SeedGoods {
  id: number;
  thumb: string | null;
  name: string;
  postage_mode: number;
  postage: number;
  inventory: number;
  sale_status: number;
  shelf_status: number;
  audit_status: number;
  is_new: number;
  is_recommend: number;
  min_price: string;
  status: { status: number; label: string };
  activity: {
    status: number | null;
    msg: string;
    data: { activity_goods_id: number; begin_time: string } | null;
  } | null;
  top_cate: unknown;
  second_cate: unknown;
  stats: { goods_id: number; sales_volume: number; views_count: number } | null;
  brand: unknown;
  sku: unknown[];
  point_goods_cate: unknown;
  /** Detail only. */
  banning_reason?: string;
  reject_reason?: string;
}

export const GOODS_LABELS: Record<number, string> = {
  1: '已上架',
  2: '审核中',
  3: '待上架',
  4: '待提交',
  5: '已禁售',
  6: '审核失败',
};

type Row = [
  name: string,
  state: number,
  price: string,
  inventory: number,
  sales: number | null,
  extra?: Partial<SeedGoods>,
];

const ROWS: Row[] = [
  ['赣南脐橙 5斤装', 1, '39.90', 320, 860],
  ['临安山核桃仁 250g', 1, '58.00', 45, 1210, { is_recommend: 1 }],
  ['东北五常大米 10kg', 1, '89.00', 120, 430, { postage_mode: 1, postage: 0 }],
  // taking part in a promotion: cannot be taken off sale
  [
    '云南高山红茶 礼盒',
    1,
    '128.00',
    60,
    75,
    {
      activity: {
        status: 1,
        msg: '限时折扣',
        data: { activity_goods_id: 77, begin_time: '2026-12-20 00:00:00' },
      },
    },
  ],
  ['舟山带鱼段 1kg', 1, '66.50', 18, null, { activity: null, thumb: null }],
  ['安吉白茶 明前特级', 2, '268.00', 30, 0],
  ['黄岩蜜桔 3斤', 3, '25.80', 200, 140, { is_new: 1 }],
  ['宁波汤圆 黑芝麻', 3, '16.90', 500, 980],
  ['千岛湖有机鱼头', 3, '99.00', 12, 20],
  ['金华火腿 切片', 4, '79.00', 80, 0, { is_new: 1 }],
  ['西湖藕粉 手工', 4, '32.00', 150, 0],
  ['仿冒名牌手表', 5, '199.00', 10, 3, { banning_reason: '涉嫌售卖假冒商品，已禁止销售。' }],
  ['散装蜂蜜 1斤', 6, '45.00', 60, 0, { reject_reason: '缺少食品经营许可证，请补充资质后重新提交。' }],
  ['自制辣椒酱', 6, '22.00', 90, 0, { reject_reason: '商品主图与实物不符。' }],
];

export const seedGoods: SeedGoods[] = ROWS.map(([name, state, price, inventory, sales, extra], i) => {
  const id = 2001 + i;
  return {
    id,
    thumb: `pictures/goods-${id}.png`,
    name,
    postage_mode: 0,
    postage: 8,
    inventory,
    sale_status: state === 1 ? 1 : 0,
    shelf_status: state === 1 ? 1 : 0,
    audit_status: state === 2 ? 0 : 1,
    is_new: 0,
    is_recommend: 0,
    min_price: price,
    status: { status: state, label: GOODS_LABELS[state] },
    activity: { status: 0, msg: '', data: null },
    top_cate: { id: 1, name: '食品生鲜' },
    second_cate: { id: 12, name: '水果' },
    stats: sales === null ? null : { goods_id: id, sales_volume: sales, views_count: sales * 3 },
    brand: null,
    sku: [],
    point_goods_cate: null,
    ...extra,
  };
});
