/** Points of interest for the map's place search, in the map service's answer shape. */
export interface SeedPlace {
  name: string;
  address: string;
  /** "longitude,latitude" */
  location: string;
  pname: string;
  pcode: string;
  cityname: string;
  citycode: string;
  adname: string;
  adcode: string;
}

/**
 * Province and city are fixed here, so each place made with it lies in Hangzhou. The five
 * arguments are all strings, so the compiler can't catch a swapped pair.
 */
const p = (name: string, address: string, location: string, adname: string, adcode: string): SeedPlace => ({
  name,
  address,
  location,
  pname: '浙江省',
  pcode: '330000',
  cityname: '杭州市',
  citycode: '0571',
  adname,
  adcode,
});

/**
 * Each district name goes with its own code, the same pairs as in regions.ts: 西湖区 is 330106.
 */
export const seedPlaces: SeedPlace[] = [
  p('西湖文化广场', '中山北路', '120.165640,30.277730', '上城区', '330102'),
  p('西湖风景名胜区', '龙井路1号', '120.148732,30.242865', '西湖区', '330106'),
  p('西湖银泰城', '文二西路', '120.096390,30.281210', '西湖区', '330106'),
  p('杭州东站', '天城路1号', '120.212600,30.290850', '上城区', '330102'),
  p('滨江宝龙城', '滨盛路3867号', '120.210720,30.207640', '滨江区', '330108'),
];
