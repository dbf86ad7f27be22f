import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningSandbox, startSandbox } from '../test_support/sandbox_harness';

// service modules, loaded after the settings point at this sandbox
let user: typeof import('./user_service');
let shop: typeof import('./shop_service');

describe('the request methods against the sandbox', () => {
  let sb: RunningSandbox;

  beforeAll(async () => {
    sb = await startSandbox();
    user = await import('./user_service');
    shop = await import('./shop_service');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const signIn = await user.UserService.instance.memberLogin({
      username: '13800000001',
      password: 'lihe1234',
      is_app: 1,
    });
    expect(signIn.kind).toBe('ok');
  });
  afterAll(() => sb.close());

  // each is answered on its path and method with code 0 and the data the screens read
  it.each([
    ['onShopDetail', () => shop.ShopService.instance.onShopDetail()],
    ['offShopDetail', () => shop.ShopService.instance.offShopDetail()],
    ['storeDetail', () => shop.ShopService.instance.storeDetail()],
    ['memberByPhone', () => user.UserService.instance.memberByPhone('13800000002')],
  ] as const)('%s', async (_n, call) => {
    const body = await call();
    expect(body.code).toBe(0);
    expect(body.data).toEqual(expect.any(Object));
  });

  it('hands out an IM token', async () => {
    const reply = await user.UserService.instance.imToken();
    expect(reply.kind).toBe('ok');
    expect(typeof reply.data).toBe('string');
  });
});
