// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddressChangeEntitySchema } from '../../src/entity/on_shop/address_change_entity';
import { areaOfAddressChange } from '../../src/features/offline/store_info/store_info_form';
import { recordData } from '../../src/service/reply';
import { buildSandbox, type Sandbox } from '../server';

let sb: Sandbox;
// A new sandbox for each test keeps category counts and edited records from leaking between tests.
// Test mode is needed for the /__test__ hook used further down.
beforeEach(async () => {
  sb = await buildSandbox({ testMode: true });
});
afterEach(() => sb.app.close());

/**
 * Sends the parameters in the address of a POST and returns the HTTP status together with the
 * fields of the JSON body. The body is spread last, so a body field named status would win over
 * the HTTP one.
 */
async function call(path: string, query = '', token?: string) {
  const res = await sb.app.inject({
    method: 'POST',
    url: `/${path}${query ? `?${query}` : ''}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, ...JSON.parse(res.body) };
}

/**
 * A function rather than a constant, because sb is only assigned when beforeEach runs.
 */
const token501 = () => sb.state.issueToken(1001, 501);
/**
 * Builds one nested record as bracketed keys with the brackets percent-encoded: rec('5', { id:
 * 7001 }) gives 5%5Bid%5D=7001.
 */
const rec = (k: string, r: Record<string, string | number>) =>
  Object.entries(r)
    .map(([f, v]) => `${k}%5B${f}%5D=${encodeURIComponent(String(v))}`)
    .join('&');

describe('category changes', () => {
  it('two changes a month are allowed; an unchanged category does not count', async () => {
    const token = token501();
    const check = async () => (await call('offshop/store/shop/check-update-category', '', token)).data;
    expect(await check()).toEqual({ can_update: 1 });
    // the stored category saved again
    await call(
      'offshop/store/shop/o2o-update',
      'top_o2o_category=3&second_o2o_category=12&third_o2o_category=121',
      token,
    );
    // The three levels still compare as 3/12/121, so the count stays at 0.
    expect(await check()).toEqual({ can_update: 1 });
    await call(
      'offshop/store/shop/o2o-update',
      'top_o2o_category=3&second_o2o_category=12&third_o2o_category=122',
      token,
    );
    // Going from 121 to 122 is the first counted change, and 1 is still below the limit of 2.
    expect(await check()).toEqual({ can_update: 1 });
    await call(
      'offshop/store/shop/o2o-update',
      'top_o2o_category=4&second_o2o_category=&third_o2o_category=',
      token,
    );
    // Emptied levels count as 0, so 3/12/122 became 4/0/0. That is the second change and uses up
    // the month.
    expect(await check()).toEqual({ can_update: 0 });
    // Without a token the refusal is an HTTP status, unlike the field errors below, which carry
    // their code in the body.
    expect((await call('offshop/store/shop/check-update-category')).status).toBe(401);
  });
});

describe('the store update', () => {
  it('refuses an empty top category; a new category comes back with its names', async () => {
    const token = token501();
    const refused = await call(
      'offshop/store/shop/o2o-update',
      'top_o2o_category=&second_o2o_category=12',
      token,
    );
    expect(refused).toMatchObject({ code: 422, data: { top_o2o_category: ['top_o2o_category 不能为空'] } });
    await call(
      'offshop/store/shop/o2o-update',
      'top_o2o_category=3&second_o2o_category=12&third_o2o_category=122',
      token,
    );
    const d = (await call('offshop/store/shop/o2o-detail', '', token)).data;
    // The request's third_o2o_category is read back as third_goods_category, and the names are
    // rebuilt by walking the category tree through 3, 12 and 122.
    expect(d).toMatchObject({ third_goods_category: 122, category_names: ['餐饮美食', '中餐', '粤菜'] });
  });
});

describe('the area codes of an address', () => {
  it("answer in the record's shape, read by the form", async () => {
    const q = `province=${encodeURIComponent('浙江省')}&city=${encodeURIComponent('杭州市')}&district=${encodeURIComponent('滨江区')}`;
    const body = await call('offshop/index/shop/address-change', q, token501());
    // The reply goes through the app's own schema and form function, so a change of shape on
    // either side fails here.
    const record = recordData(AddressChangeEntitySchema)(body.data);
    expect(areaOfAddressChange(record)).toEqual(['330000', '330100', '330108', '浙江省 杭州市 滨江区']);
    const none = await call('offshop/index/shop/address-change', 'province=x&city=y&district=z', token501());
    expect(none.code).not.toBe(0);
  });
});

describe('picture submission', () => {
  it('keeps records with "id", takes records without "id" as new pictures under review', async () => {
    const token = token501();
    const before = (await call('offshop/store/shop/o2o-detail', '', token)).data.images;
    // Keys 5 and 6 are the logo and the store front, 7 to 9 the environment pictures. Record 8
    // takes the place of picture 7004 and sends no id, while its neighbours keep theirs.
    const q = [
      rec('5', { type: '1', url: before.logo.url, id: 7001, status: '2', reject_reason: '' }),
      rec('6', { type: '2', url: before.face.url, id: 7002, status: '-1', reject_reason: '牌匾不完整' }),
      rec('7', { type: '3', url: before.images[0].url, id: 7003, status: '2', reject_reason: '' }),
      rec('8', { type: '3', url: 'http://cdn/new.png', status: '2', reject_reason: '' }),
      rec('9', { type: '3', url: before.images[2].url, id: 7005, status: '2', reject_reason: '' }),
    ].join('&');
    expect((await call('offshop/store/shop/images/o2o-update', q, token)).code).toBe(0);
    const after = (await call('offshop/store/shop/o2o-detail', '', token)).data.images;
    expect(after.face).toMatchObject({ id: 7002, status: '-1', reject_reason: '牌匾不完整' });
    // Order matters: the new picture must stay in the middle, where it was submitted.
    expect(after.images.map((p: { id: number }) => p.id)).toEqual([7003, expect.any(Number), 7005]);
    // The record was sent with status 2 but is stored with 1, since a new picture takes its review
    // state from the server.
    expect(after.images[1]).toMatchObject({ type: '3', url: 'http://cdn/new.png', status: '1' });
    expect(after.images[1].id).not.toBe(7004);
    // fewer than three records is refused
    expect((await call('offshop/store/shop/images/o2o-update', rec('5', { url: 'x' }), token)).code).toBe(
      422,
    );
  });

  it("store 503 has no logo and one environment picture; the hook sets a picture's review state", async () => {
    const token = sb.state.issueToken(1003, 503);
    const images = (await call('offshop/store/shop/o2o-detail', '', token)).data.images;
    // The logo is undefined on the server, and JSON leaves such a property out.
    expect(images.logo).toBeUndefined();
    expect(images.images).toHaveLength(1);
    // No store is named, so the hook changes store 501, not 503 from above; that is why the next
    // read uses token501. Picture 1 is the second environment picture, as counting starts at 0.
    await sb.app.inject({
      method: 'POST',
      url: '/__test__/offline_store_info/picture',
      payload: { picture: 1, status: -1, reason: '照片模糊' },
    });
    const env = (await call('offshop/store/shop/o2o-detail', '', token501())).data.images.images;
    // The hook was given the number -1; picture records hold their status as text.
    expect(env[1]).toMatchObject({ status: '-1', reject_reason: '照片模糊' });
  });
});
