// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from '../server';

describe('object storage stand-in', () => {
  let sandbox: Sandbox;
  let base: string;

  // Port 0 lets the system pick a free port, and listen() resolves to the full address, so the
  // tests send real multipart requests with fetch.
  beforeAll(async () => {
    sandbox = await buildSandbox({ testMode: true });
    base = await sandbox.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => sandbox.app.close());

  const token = async (disk: string) => {
    const res = await fetch(`${base}/member/index/qiniu/auth?disk=${disk}`, { method: 'POST' });
    return res.json();
  };

  // Passing null leaves the file part out. The file goes in ahead of the text fields, so the route
  // has to read the whole form before it can judge the token and the key.
  const upload = (
    fields: Record<string, string>,
    file: Blob | null = new Blob(['\xff\xd8'], { type: 'image/jpeg' }),
  ) => {
    const form = new FormData();
    if (file) form.append('file', file, 'a.jpg');
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return fetch(`${base}/storage/upload`, { method: 'POST', body: form });
  };

  it('issues a token per known disk and refuses others', async () => {
    expect((await token('shop')).data.token).toMatch(/^up[0-9a-f]{48}$/);
    // An unknown disk is told by the code in the envelope, with the message filed under the
    // field's name.
    expect(await token('nowhere')).toMatchObject({ code: 422, data: { disk: ['存储空间不存在'] } });
  });

  it('stores a picture under its key, answers the three entries and serves it', async () => {
    const t = (await token('shop')).data.token;
    const res = await upload({ token: t, key: 'shop-other-17000000000001.jpg' });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toEqual({
      hash: expect.any(String),
      key: 'shop-other-17000000000001.jpg',
      url: `${base}/storage/files`,
    });
    // The answered url is the address of the store without the key, so the client joins the two
    // itself.
    const file = await fetch(`${body.url}/${body.key}`);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(`${body.url}/shop-other-2.jpg`)).status).toBe(404);
  });

  it.each([
    ['a token it never issued', 'forged', 'shop-shop-1.jpg', 401],
    ['a key outside the token area', null, 'qualification-idcard-1.jpg', 400],
    ['a key that leaves the store', null, '../shop-shop-1.jpg', 400],
    ['a key of another shape', null, 'shop-shop-1.html', 400],
  ])('refuses %s', async (_c, forged, key, status) => {
    // A null row gets a real token for "shop", so that its 400 can only come from the key check.
    // The forged row stops earlier, at the token check, with 401.
    const t = forged ?? (await token('shop')).data.token;
    expect((await upload({ token: t, key })).status).toBe(status);
  });

  it('refuses a form without a file, and never serves other content as a page', async () => {
    const t = (await token('shop')).data.token;
    expect((await upload({ token: t, key: 'shop-shop-5.jpg' }, null)).status).toBe(400);
    const svg = new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' });
    // The .jpg key passes although the part is declared as SVG: the key's ending does not decide
    // the type, the part's declared type does.
    const ok = await upload({ token: t, key: 'shop-shop-6.jpg' }, svg);
    expect(ok.status).toBe(200);
    const served = await fetch(`${base}/storage/files/shop-shop-6.jpg`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  it('forgets tokens and pictures on reset', async () => {
    const t = (await token('shop')).data.token;
    await upload({ token: t, key: 'shop-shop-7.jpg' });
    await fetch(`${base}/__test__/reset`, { method: 'POST' });
    expect((await fetch(`${base}/storage/files/shop-shop-7.jpg`)).status).toBe(404);
    // The token is checked before the key and the file, so 401 shows that the grant itself is
    // gone, not just the picture.
    expect((await upload({ token: t, key: 'shop-shop-8.jpg' })).status).toBe(401);
  });
});
