/** Shop categories of the older offline-shop registration, two levels. */
export interface SeedShopCategory {
  id: number;
  name: string;
  parent_id: number;
  sort: number;
}

export const seedShopCategories: SeedShopCategory[] = [
  { id: 1, name: '餐饮美食', parent_id: 0, sort: 1 },
  { id: 2, name: '休闲娱乐', parent_id: 0, sort: 2 },
  // a top entry without sub-categories
  { id: 3, name: '便民服务', parent_id: 0, sort: 3 },
  { id: 11, name: '中餐', parent_id: 1, sort: 1 },
  { id: 12, name: '快餐小吃', parent_id: 1, sort: 2 },
  { id: 13, name: '饮品甜点', parent_id: 1, sort: 3 },
  { id: 21, name: 'KTV', parent_id: 2, sort: 1 },
  { id: 22, name: '棋牌室', parent_id: 2, sort: 2 },
];

/** Certificate types a sub-category requires (type 3: a further certificate). */
export interface SeedCertificateType {
  id: number;
  type: number;
  name: string;
}

export const seedCertificateTypes: Record<number, SeedCertificateType[]> = {
  11: [
    { id: 5, type: 3, name: '食品经营许可证' },
    { id: 6, type: 3, name: '卫生许可证' },
  ],
  12: [{ id: 5, type: 3, name: '食品经营许可证' }],
  13: [{ id: 5, type: 3, name: '食品经营许可证' }],
  21: [{ id: 7, type: 3, name: '娱乐经营许可证' }],
};
