/** The region tree of "platformsys/index/areas/children" (a small part of the real one). */
export interface SeedRegion {
  id: number;
  code: string;
  name: string;
  parent_id: number;
}

const r = (id: number, code: string, name: string, parent_id: number): SeedRegion => ({
  id,
  code,
  name,
  parent_id,
});

export const seedRegions: SeedRegion[] = [
  r(330000, '330000', '浙江省', 0),
  r(330100, '330100', '杭州市', 330000),
  r(330106, '330106', '西湖区', 330100),
  r(330102, '330102', '上城区', 330100),
  r(330108, '330108', '滨江区', 330100),
  r(330200, '330200', '宁波市', 330000),
  r(330203, '330203', '海曙区', 330200),
  r(330212, '330212', '鄞州区', 330200),
  // the first city of this province has no districts
  r(440000, '440000', '广东省', 0),
  r(441900, '441900', '东莞市', 440000),
  r(440300, '440300', '深圳市', 440000),
  r(440305, '440305', '南山区', 440300),
  r(440304, '440304', '福田区', 440300),
  r(440100, '440100', '广州市', 440000),
  r(440106, '440106', '天河区', 440100),
  r(110000, '110000', '北京市', 0),
  r(110100, '110100', '北京市', 110000),
  r(110101, '110101', '东城区', 110100),
  r(110102, '110102', '西城区', 110100),
];
