/*
 * These cases pin down when an unfinished draft is offered again and which step it leads back to.
 * The draft lives in the shared OfflineModel instance, so a helper replaces its loader with one
 * that fills the steps, and the teardown resets that instance. The certificate cases pass in their
 * own request and store functions, which lets them check the category asked for and the number of
 * saves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noAnswer, ok, type Reply, refused } from '../../service/reply';
import { OfflineModel } from '../../state/store_input_info';
import { certificateStep, draftToResume, resumeAt } from './draft_resume';

/**
 * The slots are filled only when draftToResume calls the loader, so the test also covers the order
 * of loading first and reading the steps afterwards.
 */
function draft(filled: number) {
  vi.spyOn(OfflineModel, 'getLocalModel').mockImplementation(async () => {
    OfflineModel.instance.steps = [0, 1, 2, 3, 4].map((i) =>
      i < filled ? { top_o2o_category: '3' } : null,
    ) as never;
  });
}

describe('resuming an offline draft', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    OfflineModel.resetForTest();
  });

  // Zero filled slots mean nothing was begun and five mean nothing is left, so both give null.
  // With 2 filled, slots 0 and 1 hold data and the first empty index is 2.
  it.each([
    [0, 'register', null],
    [5, 'register', null],
    [2, 'register', 2],
    [4, 'register', 4],
  ])('%i filled slots with %s offer %j', async (filled, status, slot) => {
    draft(filled);
    expect(await draftToResume(status)).toBe(slot);
  });

  it('after a refusal nothing is offered and only the memory is emptied', async () => {
    draft(2);
    const store = vi.spyOn(OfflineModel, 'storeLocalModel');
    expect(await draftToResume('fail')).toBeNull();
    expect(OfflineModel.instance.steps).toEqual([null, null, null, null, null]);
    expect(store).not.toHaveBeenCalled();
  });

  it('a draft that does not load offers nothing', async () => {
    vi.spyOn(OfflineModel, 'getLocalModel').mockRejectedValue(new Error('step0 was never stored'));
    expect(await draftToResume('register')).toBeNull();
  });

  // The first row shows the deepest non-empty level winning: the third is empty, so '12' from the
  // second is asked for, not '3'.
  it.each([
    [
      { third_o2o_category: '', second_o2o_category: '12', top_o2o_category: '3' },
      ok([]),
      '12',
      { kind: 'legal' },
    ],
    [{ top_o2o_category: '3' }, ok([{ id: 31 }]), '3', { kind: 'otherQualification', certs: [{ id: 31 }] }],
    [{ top_o2o_category: '3' }, refused(422, 'x'), '3', { kind: 'none' }],
    [{ top_o2o_category: '3' }, noAnswer(), '3', { kind: 'none' }],
  ])('the certificate step of %j', async (step0, answer, category, target) => {
    const ask = vi.fn(async (): Promise<Reply<unknown[]>> => answer);
    const store = vi.fn();
    expect(await certificateStep(step0, ask, store)).toEqual(target);
    expect(ask).toHaveBeenCalledWith(category);
    // The draft is stored before the request, so the count is one even in the refused and
    // unanswered rows.
    expect(store).toHaveBeenCalledTimes(1);
  });

  it('sends no request when all three levels are empty', async () => {
    const ask = vi.fn();
    const target = await certificateStep(
      { top_o2o_category: '', second_o2o_category: '', third_o2o_category: '' },
      ask,
      () => {},
    );
    expect(target).toEqual({ kind: 'none' });
    expect(ask).not.toHaveBeenCalled();
  });

  // Slot 3 is absent because it is the one that goes through certificateStep and needs an answer
  // from the request.
  it.each([
    [1, { kind: 'storeInfo2' }],
    [2, { kind: 'qualification' }],
    [4, { kind: 'legal' }],
  ])('slot %i resumes at %j', async (slot, target) => {
    expect(await resumeAt(slot, vi.fn())).toEqual(target);
  });
});
