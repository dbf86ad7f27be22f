// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeQuery } from '../../src/net/query';
import { buildSandbox, type Sandbox } from '../server';

let sb: Sandbox;
let token: string;
// Each test gets its own sandbox and then logs in through the real route, since the token has to
// come from the sandbox it is used with.
beforeEach(async () => {
  sb = await buildSandbox({ testMode: true });
  const login = await sb.app.inject({
    method: 'POST',
    url: '/store/index/store/member/login?username=13800000001&password=lihe1234',
  });
  token = login.json().data.token;
});
afterEach(() => sb.app.close());

/**
 * Encodes nested objects and lists with the app's own encodeQuery, so the server sees parameters
 * as the app sends them. Only the body is returned, so the tests check its code, not the HTTP
 * status.
 */
const post = async (path: string, params: Record<string, unknown>) => {
  const res = await sb.app.inject({
    method: 'POST',
    url: `/${path}?${encodeQuery(params)}`,
    headers: { authorization: `Bearer ${token}` },
  });
  return res.json();
};

/**
 * A shop complete enough to pass step 1. The district is empty because region 441900 has no
 * children, as the region test below shows.
 */
const shop = {
  province: '440000',
  city: '441900',
  district: '',
  area_name: '广东省 东莞市 ',
  top_category: 1,
  second_category: 11,
  customer_service_tel: '0769123456',
  tel: '13800000001',
  contact: '张三',
  shop_name: '栗禾小馆',
  address: '浙江省 杭州市 西湖区 西湖文化广场',
  main_product: '中餐',
  longitude: '120.1',
  latitude: '30.2',
  logo: 'http://s/x.jpg',
};
/**
 * A representative's certificate with a well-formed number; the step 2 check copies it and spoils
 * only that number.
 */
const legal = {
  representative_name: '张三',
  id_card_type: 1,
  certificate_no: '11010519491231002X',
  image: ['http://s/a.jpg', 'http://s/b.jpg'],
  type: 1,
};

describe('sandbox: regions, places and the older registration', () => {
  // Parent 0 asks for the top level. The names are compared in order, and a region without
  // children must answer an empty list, not an error.
  it.each([
    [0, ['浙江省', '广东省', '北京市']],
    [440000, ['东莞市', '深圳市', '广州市']],
    [441900, []],
  ])('regions under %i', async (parent, names) => {
    const body = await post('platformsys/index/areas/children', { parent_id: parent });
    expect(body.data.list.map((r: { name: string }) => r.name)).toEqual(names);
  });

  it('categories: one top entry has no children; certificate types by sub-category', async () => {
    // Category 3 has nothing below it, which is a normal answer with an empty list.
    expect((await post('offshop/index/shop-category/children', { parent_id: 3 })).data.list).toEqual([]);
    expect(
      (await post('offshop/index/shop-register/certificate-types-required', { shop_category: 11 })).data.list,
    ).toHaveLength(2);
    // The category is required here: null is refused with 422 instead of being answered with an
    // empty list.
    expect(
      (await post('offshop/index/shop-register/certificate-types-required', { shop_category: null })).code,
    ).toBe(422);
  });

  it('validates the steps with field messages and stores a registration', async () => {
    const bare = await post('offshop/store/shop/three-step-create-validate', {
      step: 1,
      shop: { longitude: null, latitude: null },
      certificate: [{ type: 1 }, { type: 2 }],
    });
    expect(bare.code).toBe(422);
    // Error keys are dotted paths into the submitted data, so the form can place a message at its
    // field.
    expect(bare.data['shop.shop_name']).toEqual(['店铺名称不能为空']);
    // The same bare certificates are accepted with a complete shop, so step 1 judges the shop and
    // leaves the certificates to step 2.
    expect(
      (
        await post('offshop/store/shop/three-step-create-validate', {
          step: 1,
          shop,
          certificate: [{ type: 1 }, { type: 2 }],
        })
      ).code,
    ).toBe(0);
    const step2 = await post('offshop/store/shop/three-step-create-validate', {
      step: 2,
      shop,
      certificate: [{ ...legal, certificate_no: '123' }, { type: 2 }],
    });
    // Comparing the full list of keys also proves that nothing else is reported, although the
    // second certificate carries just its type. The 0 in the path is the position in the list.
    expect(Object.keys(step2.data)).toEqual(['certificate.0.certificate_no']);
    const certificate = [
      legal,
      { type: 2, certificate_no: '91330100', register_date: '2020-01-01', image: 'http://s/l.jpg' },
      { type: 3, certificate_type_id: 5, name: '食品经营许可证', image: 'http://s/f.jpg' },
    ];
    expect((await post('offshop/store/shop/register', { shop, certificate })).code).toBe(0);
    // The stored registrations are read through a test hook, which is called here without a token.
    const stored = (await sb.app.inject({ method: 'GET', url: '/__test__/old_registration/shops' })).json()
      .shops;
    expect(stored).toHaveLength(1);
    expect(stored[0].shop.shop_name).toBe('栗禾小馆');
    // Sent as the number 5 and stored as "5", because a query string carries text only.
    expect(stored[0].certificate[2].certificate_type_id).toBe('5');
  });

  it('searches places by keyword', async () => {
    const res = await sb.app.inject({
      method: 'GET',
      url: `/map/place/text?${encodeQuery({ keywords: '西湖', city: '' })}`,
    });
    // An empty city must not stop the search; more than one place is expected for the keyword.
    expect(res.json().pois.length).toBeGreaterThan(1);
  });
});
