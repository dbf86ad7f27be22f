/** The offline store's picture types and pictures with their review states (1 under review, -1 refused, 2 passed). */

export interface SeedImageType {
  id: number;
  name: string;
}

export interface SeedShopImage {
  id: number;
  /**
   * An `id` from `seedImageTypes`; the type system sees only a number, so a wrong id would go
   * unnoticed.
   */
  type: number;
  /**
   * Written without a leading slash, unlike the addresses that `pic` makes.
   */
  url: string;
  status: number;
}

export const seedImageTypes: SeedImageType[] = [
  { id: 11, name: '门头照' },
  { id: 12, name: '店内环境' },
  { id: 13, name: '商品图片' },
  { id: 14, name: '营业执照' },
];

/**
 * Type 11 pairs a passed picture with one under review, type 12 a passed one with a refused one,
 * so mixed states occur within one type.
 */
export const seedShopImages: SeedShopImage[] = [
  { id: 1, type: 11, url: 'pictures/shop-front-1.png', status: 2 },
  { id: 2, type: 11, url: 'pictures/shop-front-2.png', status: 1 },
  { id: 3, type: 12, url: 'pictures/shop-inside-1.png', status: 2 },
  { id: 4, type: 12, url: 'pictures/shop-inside-2.png', status: -1 },
  { id: 5, type: 13, url: 'pictures/goods-1.png', status: 2 },
  { id: 6, type: 13, url: 'pictures/goods-2.png', status: 2 },
  { id: 7, type: 13, url: 'pictures/goods-3.png', status: 1 },
  { id: 8, type: 14, url: 'pictures/licence-1.png', status: 2 },
];
