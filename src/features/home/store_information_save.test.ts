/*
 * Checks the order and the stopping points of a shop save, the comparison with a record read
 * again, and the merging of a picked area. The deps helper builds fake requests that log each call
 * as text and take their reply codes from a queue, so a test sets the codes and then reads the
 * log. The comparison test replaces the service call instead.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PictureFile } from '../../platform/media/picture_file';
import { ok, refused } from '../../service/reply';
import { ShopService } from '../../service/shop_service';
import { type SaveDeps, saveStoreInformation, shopHolds, withArea } from './store_information_save';

const picked: PictureFile = { path: 'blob:logo', name: 'logo.jpg', type: 'image/jpeg', size: 10 };
const uploaded = [{ statusCode: 200, data: { url: 'http://cdn', key: 'shop-shop-1.jpg' } }];

const replyOf = (code: number) => (code === 0 ? ok(null) : refused(code));

/**
 * Both update calls take codes from the same queue in call order: [0, 422] accepts the logo and
 * refuses the record. An empty queue counts as 0, so success is the default. The upload uses no
 * code and has its own parameter.
 */
function deps(codes: number[], upload: SaveDeps['upload'] = async () => uploaded) {
  const calls: string[] = [];
  const d: SaveDeps = {
    upload: vi.fn(async (paths, params) => {
      calls.push(`upload ${paths.join()} ${params.join()}`);
      return upload(paths, params);
    }),
    updateLogo: vi.fn(async (type, logo) => {
      calls.push(`logo ${type} ${logo}`);
      return asDone(replyOf(codes.shift() ?? 0));
    }),
    updateShop: vi.fn(async (type, parameters) => {
      calls.push(`shop ${type} ${JSON.stringify(parameters)}`);
      return asDone(replyOf(codes.shift() ?? 0));
    }),
  };
  // Counts logo and record requests but not uploads; a function, because the log grows after deps
  // returns.
  const saves = () => calls.filter((c) => !c.startsWith('upload')).length;
  return { d, calls, saves };
}

const record = { id: 1, customer_service_tel: '0571-1', main_product: '', address: 'a' };

/**
 * Turns a service reply into the result of a sent change. The fixed code 1 does no harm, since
 * saveStoreInformation looks at the kind alone.
 */
const asDone = (r: { kind: string; message?: string }) =>
  r.kind === 'ok'
    ? ({ kind: 'done', data: null, message: '', answered: true } as const)
    : ({ kind: 'refused', code: 1, message: r.message ?? '', payload: null } as const);

describe('saveStoreInformation', () => {
  it('uploads a picked logo first, then sends the logo, then the whole record', async () => {
    const { d, calls } = deps([0, 0]);
    const outcome = await saveStoreInformation('onshop', record, picked, d);
    expect(outcome).toEqual({ ok: true, logo: 'http://cdn/shop-shop-1.jpg' });
    expect(calls).toEqual([
      'upload blob:logo shop',
      'logo onshop http://cdn/shop-shop-1.jpg',
      `shop onshop ${JSON.stringify(record)}`,
    ]);
  });

  it('sends the logo request on every save, also an unchanged or empty logo', async () => {
    const { d, calls } = deps([0, 0]);
    expect((await saveStoreInformation('offshop', record, '', d)).ok).toBe(true);
    expect(d.upload).not.toHaveBeenCalled();
    // The line ends in a space because the logo sent is the empty text.
    expect(calls[0]).toBe('logo offshop ');
    expect(calls[1]).toMatch(/^shop offshop /);
  });

  // The last column counts the save requests: a refused logo stops at 1, a refused record at 2.
  it.each([
    ['the logo request fails', [5], 'logo', 1],
    ['the record request fails', [0, 422], 'record', 2],
  ])('stops when %s and keeps the uploaded address', async (_n, codes, step, posts) => {
    const { d, saves } = deps(codes);
    const outcome = await saveStoreInformation('onshop', record, picked, d);
    expect(outcome).toEqual({ ok: false, logo: 'http://cdn/shop-shop-1.jpg', step });
    expect(saves()).toBe(posts);
  });

  // Three ways to end up without an address; each must give the same outcome, with the picked file
  // kept for another try.
  it.each([
    ['refused', async () => null],
    ['without url and key', async () => [{ statusCode: 200, data: {} }]],
    [
      'throwing',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the picked picture and sends nothing when the upload is %s', async (_n, upload) => {
    const { d, saves } = deps([], upload as SaveDeps['upload']);
    const outcome = await saveStoreInformation('onshop', record, picked, d);
    expect(outcome).toEqual({ ok: false, logo: picked, step: 'upload' });
    expect(saves()).toBe(0);
  });
});

describe('shopHolds', () => {
  // The first case differs from this record in updated_at alone, a stamp the comparison skips.
  const sent = { ...record, updated_at: '2026-12-01 10:00:00' };
  it.each([
    [
      'holds the sent values, with the save stamped anew',
      { ...sent, updated_at: '2026-12-27 18:00:00' },
      true,
    ],
    ['lacks a sent value', { ...sent, customer_service_tel: '0571-2' }, false],
  ])('%s', async (_, now, holds) => {
    vi.spyOn(ShopService.instance, 'onShopJson').mockResolvedValue(ok({ sent: now }) as never);
    const attempt = { name: 'shopUpdate' as const, sent, at: 0 };
    expect(await shopHolds('onshop')(attempt)).toBe(holds);
  });
});

describe('withArea', () => {
  it('writes the codes with the name', () => {
    // The three codes come first and the name last. The empty district code is still written, and
    // the name keeps its trailing space.
    expect(withArea({ area_name: 'old', province: 'x' }, ['310000', '310100', '', '上海市 上海市 '])).toEqual(
      {
        area_name: '上海市 上海市 ',
        province: '310000',
        city: '310100',
        district: '',
      },
    );
  });
});
