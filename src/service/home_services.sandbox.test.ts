/*
 * Calls the home, mine, goods and shop services against a running sandbox, so that its answers
 * pass through the services' own readers. The tests share one sandbox and one signed-in member:
 * beforeAll starts the sandbox, loads the services and signs in, and afterAll closes it. The table
 * of calls checks only that each reply is ok; the two tests after it look into the data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectOk } from '../test_support/expect_ok';
import { type RunningSandbox, signInDemoMember, startSandbox } from '../test_support/sandbox_harness';

/**
 * `typeof import` is only a type and loads nothing; the four variables stay undefined until
 * beforeAll fills them.
 */
let home: typeof import('./home_service');
let mine: typeof import('./mine_service');
let goods: typeof import('./goods_service');
let shop: typeof import('./shop_service');

// the home tab's services read the sandbox's answers with the readers its screens rely on
describe('the home services against the sandbox', () => {
  let sb: RunningSandbox;

  beforeAll(async () => {
    sb = await startSandbox();
    // Loaded dynamically because a static import at the top would run the service modules before
    // the sandbox has started.
    home = await import('./home_service');
    mine = await import('./mine_service');
    goods = await import('./goods_service');
    shop = await import('./shop_service');
    await signInDemoMember();
  });
  afterAll(() => sb.close());

  // The table is built while tests are collected, before beforeAll runs, so each row wraps its
  // call in a function; calling `home.HomeService` here directly would fail on undefined.
  it.each([
    ['storeAppIndex', () => home.HomeService.instance.storeAppIndex()],
    ['turnoverList', () => home.HomeService.instance.turnoverList(1)],
    ['articles', () => home.HomeService.instance.articles(1, 5)],
    ['addressList', () => mine.MineService.instance.addressList()],
    ['goodsList', () => goods.GoodsService.instance.goodsList({ action: 'query', page: null, size: 10 })],
    ['onShopRecord', () => shop.ShopService.instance.onShopRecord()],
    ['offShopJson', () => shop.ShopService.instance.offShopJson()],
    ['shopImageTypes', () => shop.ShopService.instance.shopImageTypes()],
  ])('%s answers ok', async (_name, call) => {
    const reply = await call();
    expectOk(reply);
  });

  it('reads the rows the lists show', async () => {
    const addresses = await mine.MineService.instance.addressList();
    // A reply that is not ok turns the expression into false, which toBeGreaterThan rejects, so a
    // refusal fails here too.
    expect(addresses.kind === 'ok' && addresses.data.length).toBeGreaterThan(0);
    const page = await home.HomeService.instance.turnoverList(1);
    expect(page.kind === 'ok' && page.data.list.every((r) => r.item !== null)).toBe(true);
    // `page: null` goes out unchanged, while goodsList falls back to page 1 for reading the
    // answer.
    const list = await goods.GoodsService.instance.goodsList({ action: 'query', page: null, size: 10 });
    expect(list.kind === 'ok' && typeof list.data.total).toBe('number');
    const first = addresses.kind === 'ok' ? addresses.data[0] : null;
    const detail = await mine.MineService.instance.addressDetail(first?.id);
    expectOk(detail);
  });

  it('sends the fields the home screens show of the figures, the shops and a goods record', async () => {
    const figures = await home.HomeService.instance.storeAppIndex();
    expect(figures.kind === 'ok' && Object.values(figures.data).every((v) => typeof v === 'number')).toBe(
      true,
    );
    const online = await shop.ShopService.instance.onShopJson();
    expect(online.kind === 'ok' && online.data).toMatchObject({
      shopName: expect.any(String),
      sent: expect.objectContaining({ shop_name: expect.any(String) }),
    });
    const offline = await shop.ShopService.instance.offShopJson();
    expect(offline.kind === 'ok' && offline.data).toMatchObject({
      gatheringQrcode: expect.any(String),
      serviceRate: expect.anything(),
    });
    const list = await goods.GoodsService.instance.goodsList({ action: 'query', page: null, size: 10 });
    const id = list.kind === 'ok' ? list.data.list[0]?.id : null;
    const review = await goods.GoodsService.instance.goodsDetail(id);
    // toEqual accepts no further defined fields, unlike the toMatchObject checks above.
    expect(review.kind === 'ok' && review.data).toEqual({
      banningReason: expect.any(String),
      rejectReason: expect.any(String),
    });
  });
});
