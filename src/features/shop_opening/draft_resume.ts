/** Whether an unfinished offline opening is offered again, and where it resumes. */

import { log } from '../../lib/log';
import type { Reply } from '../../service/reply';
import { OfflineModel } from '../../state/store_input_info';
import { draftCategory, firstEmptySlot, type Json } from './opening_rules';

export type ResumeTarget =
  | { kind: 'storeInfo2' }
  | { kind: 'qualification' }
  | { kind: 'legal' }
  | { kind: 'otherQualification'; certs: unknown[] }
  | { kind: 'none' };

/**
 * Loads the draft and tells the first empty slot to resume at; null offers nothing (an empty, complete or
 * unreadable draft). After a refusal the draft in memory is emptied and nothing is offered.
 */
export async function draftToResume(status: string | null | undefined): Promise<number | null> {
  try {
    await OfflineModel.getLocalModel();
  } catch (e) {
    // a draft that does not load offers nothing
    log.warn('draft_resume', `draft: ${String(e)}`);
    return null;
  }
  const i = firstEmptySlot(OfflineModel.instance.steps);
  if (i === 0 || i >= 5) return null;
  if (status === 'fail') {
    OfflineModel.instance.steps = [null, null, null, null, null];
    return null;
  }
  return i;
}

/** The other certificates the draft's category needs: legal step for none, the certificate step otherwise. */
export async function certificateStep(
  step0: Json | null,
  ask: (category: string) => Promise<Reply<unknown[]>>,
  store: () => void = () => void OfflineModel.storeLocalModel(),
): Promise<ResumeTarget> {
  const category = draftCategory(step0);
  store();
  if (category === '') return { kind: 'none' };
  const reply = await ask(category);
  if (reply.kind !== 'ok') return { kind: 'none' };
  const list = reply.data;
  return list.length === 0 ? { kind: 'legal' } : { kind: 'otherQualification', certs: list };
}

/** Where "去填写" leads from slot `i`. */
export async function resumeAt(
  i: number,
  ask: (category: string) => Promise<Reply<unknown[]>>,
): Promise<ResumeTarget> {
  if (i === 1) return { kind: 'storeInfo2' };
  if (i === 2) return { kind: 'qualification' };
  if (i === 4) return { kind: 'legal' };
  if (i === 3) return certificateStep(OfflineModel.instance.steps[0], ask);
  return { kind: 'none' };
}
