// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

let sb: Sandbox;
// A new sandbox for each test keeps the certificate that one test resubmits out of the next one's
// list.
beforeEach(async () => {
  sb = await buildSandbox({ testMode: true });
});
afterEach(() => sb.app.close());

async function call(url: string, token: string) {
  const res = await sb.app.inject({ method: 'POST', url, headers: { authorization: `Bearer ${token}` } });
  return JSON.parse(res.body);
}

/**
 * Spells a nested record as query pairs with encoded brackets: rec('2', { type: 3 }) gives
 * 2%5Btype%5D=3, which decodes to 2[type]=3. Values are encoded too, so a picture URL survives the
 * query string.
 */
const rec = (k: string, r: Record<string, string | number>) =>
  Object.entries(r)
    .map(([f, v]) => `${k}%5B${f}%5D=${encodeURIComponent(String(v))}`)
    .join('&');

type Entry = {
  id: number;
  certificate: null | { image: string[]; expire_date: string | null; expire_status: { status: number } };
};
const list = async (token: string): Promise<Entry[]> =>
  (await call('/offshop/store/shop-certificate/o2o-list', token)).data;

describe('the other qualifications of the store', () => {
  it('resubmitted "2"… records go under review; a record of a type the store lacks stores nothing', async () => {
    const token = sb.state.issueToken(1001, 501);
    const before = await list(token);
    expect(before.map((e) => e.certificate?.expire_status.status ?? null)).toEqual([2, -1, -2, -3, 1, null]);
    expect(before[0].certificate?.image[0]).toMatch(/^http/);

    const unknown = await call(
      `/offshop/store/shop-certificate/create-many?${rec('2', { certificate_type_id: 31, type: 3, image: 'http://x/a.jpg', expire_date: '' })}&${rec('3', { certificate_type_id: 99, type: 3, image: 'http://x/b.jpg', expire_date: '' })}`,
      token,
    );
    expect(unknown.code).toBe(422);
    // Record "2" carries a picture and is refused along with its neighbour of type 99, so an
    // unchanged first entry shows that the call is all or nothing.
    expect((await list(token))[0]).toEqual(before[0]);

    const sent = await call(
      `/offshop/store/shop-certificate/create-many?${rec('7', { certificate_type_id: 36, type: 3, image: 'http://x/c.jpg', expire_date: '2029-01-31' })}`,
      token,
    );
    expect(sent.code).toBe(0);
    // This entry had no certificate before, so the resubmission has to create one instead of
    // replacing it.
    expect((await list(token))[5].certificate).toMatchObject({
      image: ['http://x/c.jpg'],
      expire_date: '2029-01-31',
      expire_status: { status: 1 },
    });
  });

  // The list route answers with an empty array for a store other than 501.
  it('another store holds none', async () => {
    expect(await list(sb.state.issueToken(1001, 503))).toEqual([]);
  });
});
