/*
 * Checks that the page draws no picture cell while certificateConfig is pending, and one cell per
 * kind, in the order of the reply, once it resolves.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OfflineStoreService } from '../../../service/offline_store_service';
import { ok, type Reply } from '../../../service/reply';
import { OfflineLegalRepresent } from './offline_legal_represent';

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('the picture cells of the legal representative', () => {
  it('no cell until the kinds arrive, then one cell per kind', async () => {
    // Takes over the promise's resolver, so the test itself decides when the kinds arrive.
    let answer: (reply: Reply<Record<string, unknown>[]>) => void = () => {};
    vi.spyOn(OfflineStoreService.instance, 'certificateConfig').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    render(<OfflineLegalRepresent isUpkeep={false} />);
    // queryAllByRole gives an empty array when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button', { name: /^上传/ })).toHaveLength(0);
    // act lets the promise and the effects it triggers settle before the cells are read.
    await act(async () =>
      answer(
        ok([
          { type_name: '身份证正面照', upload: 1, thumb_pic: 'http://p/front.png' },
          { type_name: '身份证反面照', upload: 2, thumb_pic: 'http://p/back.png' },
        ]),
      ),
    );
    expect(screen.getAllByRole('button', { name: /^上传/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['上传身份证正面照', '上传身份证反面照'],
    );
  });
});
