/*
 * Checks the whole way of a picture through the storage: the test fetches an upload token, the
 * browser draws a small JPEG and posts it as a form, and the returned address is loaded as an
 * image.
 */
import { expect, openApp, test } from './fixtures';

test('a picture posted from the browser to the storage loads from its address', async ({ page, sb }) => {
  await openApp(page);
  const auth = await (await page.request.post(`${sb.api}/member/index/qiniu/auth?disk=shop`)).json();
  expect(auth.code).toBe(0);
  const answer = await page.evaluate(
    async ({ endpoint, token }) => {
      // This function runs in the browser and cannot see the test's variables, so the address and
      // token come in as an argument.
      const canvas = document.createElement('canvas');
      canvas.width = 4;
      canvas.height = 3;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#eb2c2c';
      ctx.fillRect(0, 0, 4, 3);
      const picture = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg'));
      const name = `${Date.now()}42.jpg`;
      const form = new FormData();
      form.append('file', picture, name);
      form.append('token', token);
      form.append('key', `shop-other-${name}`);
      const res = await fetch(endpoint, { method: 'POST', body: form });
      return { status: res.status, body: await res.json() };
    },
    { endpoint: `${sb.api}/storage/upload`, token: auth.data.token as string },
  );
  expect(answer.status).toBe(200);
  expect(Object.keys(answer.body).sort()).toEqual(['hash', 'key', 'url']);
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, `${answer.body.url}/${answer.body.key}`);
  // Decoding fails if the address yields no image. The size is compared because JPEG keeps it
  // exactly, while colours may shift.
  expect(size).toEqual([4, 3]);
});
