/** What the online-shop opening needs: categories, certificate types, photo and document types. */
import { pic } from './seed_shop';

/** A goods category of the online shop; `children` make the tree. */
export interface SeedGoodsCategory {
  cate_id: number;
  name: string;
  children?: SeedGoodsCategory[];
}

/** Three levels; "图书文具" has no children. */
export const seedGoodsCategories: SeedGoodsCategory[] = [
  {
    cate_id: 1,
    name: '食品饮料',
    children: [
      {
        cate_id: 11,
        name: '休闲零食',
        children: [
          { cate_id: 111, name: '坚果炒货' },
          { cate_id: 112, name: '糖果巧克力' },
        ],
      },
      { cate_id: 12, name: '酒水饮料', children: [{ cate_id: 121, name: '白酒' }] },
    ],
  },
  {
    cate_id: 2,
    name: '服饰鞋包',
    children: [{ cate_id: 21, name: '女装', children: [{ cate_id: 211, name: '连衣裙' }] }],
  },
  { cate_id: 3, name: '图书文具' },
];

/** Certificates a category requires, by category id; unlisted categories require none. */
export const seedCategoryCertificates: Record<
  number,
  { id: number; name: string; sample_image: string | null }[]
> = {
  121: [
    { id: 5, name: '食品经营许可证', sample_image: 'seed/pictures/food_licence_sample.png' },
    { id: 6, name: '酒类流通备案登记表', sample_image: null },
  ],
};

/** The legal person's photo types: names with "照", each with its sample. */
export const seedLegalPhotoTypes = [
  { type_name: '身份证正面照', thumb_pic: 'seed/pictures/id_front_sample.png' },
  { type_name: '身份证反面照', thumb_pic: 'seed/pictures/id_back_sample.png' },
];

export const seedIdCardTypes = [
  { id: 1, type_name: '大陆身份证' },
  { id: 2, type_name: '香港身份证' },
  { id: 3, type_name: '护照' },
];

/** The offline store's shop categories (mode 2 of the cascade picker), by parent. */
export const seedO2oCategories: Record<number, { id: number; name: string }[]> = {
  0: [
    { id: 3, name: '餐饮美食' },
    { id: 4, name: '生活服务' },
  ],
  3: [
    { id: 12, name: '中餐' },
    { id: 13, name: '饮品' },
  ],
  12: [
    { id: 121, name: '川菜' },
    { id: 122, name: '粤菜' },
  ],
};

/** Other certificates an offline shop category requires ("o2o-certificate-types-required"). */
const foodLicence = {
  id: 31,
  name: '食品经营许可证',
  type: 3,
  sample_image: pic('licence_example'),
};

export const seedO2oRequiredCertificates: Record<
  string,
  { id: number; name: string; type?: number; sample_image?: string }[]
> = {
  '3': [foodLicence],
  '121': [foodLicence],
};

/** What recognising a licence picture yields, by case. */
export type RecognitionCase = 'full' | 'long' | 'none' | 'refused';

export function recognitionData(kind: RecognitionCase): Record<string, unknown> | null {
  switch (kind) {
    case 'full':
      return {
        card_number: '91330100MA2TEST01X',
        business_name: '杭州栗禾测试商贸有限公司',
        business_type: '有限责任公司',
        detailAddress: '杭州市西湖区文三路100号',
        valid_date: '2035-12-31',
        legal_person: '张三',
      };
    case 'long':
      return {
        card_number: '91330100MA2TEST02X',
        business_name: '杭州栗禾长期商贸有限公司',
        business_type: '个人独资企业',
        detailAddress: '杭州市上城区解放路8号',
        valid_date: '长期',
      };
    case 'none':
      return {
        card_number: '无',
        business_name: '无',
        business_type: '无',
        detailAddress: '无',
        valid_date: '无',
      };
    case 'refused':
      return null;
  }
}
