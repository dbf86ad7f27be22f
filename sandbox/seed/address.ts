/** The online shop's return addresses. */

export interface SeedAddress {
  id: number;
  shop_id: number;
  name: string;
  contact: string;
  tel: string;
  /**
   * Province, city and district hold region codes as text, while area_name holds the readable
   * names split by spaces: "330106" belongs to "浙江省 杭州市 西湖区".
   */
  province: string;
  city: string;
  district: string;
  area_name: string;
  address: string;
  /**
   * 1 marks the default and -1 the others. Compare with 1, since -1 is truthy as well.
   */
  is_default: number;
  created_at: string;
  updated_at: string;
}

/**
 * The key 501 is not the shop_id of the rows, which is 3101, so a lookup by shop_id finds nothing.
 */
export const seedAddresses: Record<number, SeedAddress[]> = {
  501: [
    {
      id: 601,
      shop_id: 3101,
      name: '杭州总仓',
      contact: '王仓管',
      tel: '13912345678',
      province: '330000',
      city: '330100',
      district: '330106',
      area_name: '浙江省 杭州市 西湖区',
      address: '转塘街道 双流村 18 号 2 号库',
      is_default: 1,
      created_at: '2026-03-01 10:00:00',
      updated_at: '2026-03-01 10:00:00',
    },
    {
      id: 602,
      shop_id: 3101,
      name: '宁波分仓',
      contact: '陈师傅',
      tel: '0574-87001234',
      province: '330000',
      city: '330200',
      district: '330203',
      area_name: '浙江省 宁波市 海曙区',
      address: '望春工业园 环城西路 66 号',
      is_default: -1,
      created_at: '2026-05-12 15:20:00',
      updated_at: '2026-05-12 15:20:00',
    },
  ],
};
