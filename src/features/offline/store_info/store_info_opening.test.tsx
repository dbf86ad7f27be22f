/*
 * Opens the information form of a new registration and checks what it shows for each outcome of
 * the registration query. A refusal gives an empty form, while a failed or unreadable answer gives
 * a retry button in place of the form. A draft already held by the shared model is shown without
 * asking the service. Service and model are singletons, so spies are restored and the model is
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { noAnswer, ok, refused, unreadable } from '../../../service/reply';
import { OfflineModel } from '../../../state/store_input_info';
import { StoreInfo } from './store_info';

beforeEach(() => {
  vi.restoreAllMocks();
  OfflineModel.resetForTest();
});

describe('the opening form and the registration on record', () => {
  it('a refusal says there is none: the form opens empty', async () => {
    vi.spyOn(OfflineStoreService.instance, 'registerDetail').mockResolvedValue(
      refused(100404, '没有注册记录'),
    );
    render(<StoreInfo part={0} edit={false} />);
    expect(await screen.findByText('请选择店铺类型')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '点击重试' })).toBeNull();
  });

  it.each([
    ['no answer', noAnswer()],
    ['an unreadable answer', unreadable(500)],
  ])('%s: no form, and 点击重试 fills it from the record', async (_, failure) => {
    // Only the first call fails. The later ones answer with a record, so the second call counted
    // below is the one made by the retry.
    const detail = vi
      .spyOn(OfflineStoreService.instance, 'registerDetail')
      .mockResolvedValueOnce(failure)
      .mockResolvedValue(ok({ step_1: { shop_name: '栗禾小馆' } }));
    render(<StoreInfo part={0} edit={false} />);
    const retry = await screen.findByRole('button', { name: '点击重试' });
    expect(screen.queryByText('请选择店铺类型')).toBeNull();
    await act(async () => fireEvent.click(retry));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(await screen.findByDisplayValue('栗禾小馆')).toBeTruthy();
  });

  it('a draft kept from this opening is not asked for', async () => {
    const detail = vi.spyOn(OfflineStoreService.instance, 'registerDetail');
    OfflineModel.instance.steps = [{ shop_name: '草稿店' }, null, null, null, null];
    render(<StoreInfo part={0} edit={false} />);
    expect(await screen.findByDisplayValue('草稿店')).toBeTruthy();
    expect(detail).not.toHaveBeenCalled();
  });
});
