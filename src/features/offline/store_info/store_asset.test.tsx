/*
 * Checks the qualifications tab against a list request that stays open until the test answers it,
 * so the screen can be examined both before and after the reply. Every call of the mocked list
 * replaces the shared `answer` resolver; a test therefore renders or taps first and answers
 * afterwards, once per request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { ok, refused, unreadable } from '../../../service/reply';
import { StoreAsset } from './store_asset';

/**
 * Resolves the latest list request; an earlier one can no longer be answered once this is
 * replaced.
 */
let answer: (body: unknown) => void;
let lists: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  lists = vi.spyOn(OfflineStoreService.instance, 'certificateList').mockImplementation(
    () =>
      new Promise((r) => {
        answer = r as (body: unknown) => void;
      }) as never,
  );
  // Refused at once, so the list is the one reply the tests hold back.
  vi.spyOn(OfflineStoreService.instance, 'licenceDetail').mockResolvedValue(refused(1));
});

afterEach(() => vi.restoreAllMocks());

const type = { id: 31, name: '食品经营许可证', type: 3, sample_image: '', certificate: null };

describe('the qualifications tab', () => {
  // The refusal carries a filled list on purpose: its payload must not be drawn as if the request
  // had succeeded.
  it.each([
    ['a failed list', refused(500, 'x', [type]), false, false],
    ['an unreadable list', unreadable(0), false, false],
    ['an empty list', ok([]), true, false],
    ['one type', ok([type]), true, true],
  ])('%s: licence %s, sub-tabs %s', async (_name, body, licence, tabs) => {
    render(<StoreAsset />);
    expect(screen.queryByTestId('licence-upkeep')).toBeNull();
    await act(async () => answer(body));
    expect(screen.queryByTestId('licence-upkeep') !== null).toBe(licence);
    expect(screen.queryAllByRole('tab').length).toBe(tabs ? 2 : 0);
    // a failed list is asked for again from the failed state
    const retry = screen.queryByRole('button', { name: '点击重试' });
    // The rows with a good list end here; the failed ones go on to the retry.
    if (licence) return;
    await act(async () => fireEvent.click(retry as HTMLElement));
    await act(async () => answer(ok([type])));
    expect(lists).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('licence-upkeep')).toBeTruthy();
  });

  it('builds the other qualifications with the list once their tab is chosen', async () => {
    render(<StoreAsset />);
    // Answers the tab's own list; the request made by the second page is answered separately
    // below.
    await act(async () => answer(ok([type])));
    expect(screen.queryByTestId('others-upkeep')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '其他资质' })));
    expect(screen.getByRole('tab', { name: '其他资质' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('others-upkeep')).toBeTruthy();
    // its form is drawn once its own list arrived
    expect(screen.queryByRole('button', { name: '上传食品经营许可证' })).toBeNull();
    await act(async () => answer(ok([type])));
    expect(screen.getByRole('button', { name: '上传食品经营许可证' })).toBeTruthy();
    // the page loads the list again itself
    expect(lists).toHaveBeenCalledTimes(2);
  });
});
