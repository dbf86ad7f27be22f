/*
 * Answers the direct children of one region out of the seed list, cut down to id, code and name.
 */
import { invalid, ok } from '../envelope';
import { seedRegions } from '../seed/regions';
import type { Sandbox } from '../types';

/** The child regions of one region ("parent_id" 0: the provinces). */
export function registerRegions(sandbox: Sandbox): void {
  sandbox.route('platformsys/index/areas/children', ({ q }) => {
    const raw = q.parent_id;
    const parent = Number(raw);
    // The empty string needs its own test: Number('') is 0, an integer, and would list the
    // provinces.
    if (raw === undefined || raw === '' || !Number.isInteger(parent))
      return invalid({ parent_id: ['上级区域不能为空'] });
    const list = seedRegions
      .filter((r) => r.parent_id === parent)
      .map(({ id, code, name }) => ({ id, code, name }));
    return ok({ list });
  });
}
