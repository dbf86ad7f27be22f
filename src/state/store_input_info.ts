import { FluroConvertUtil } from '../lib/fluro_convert_utils';
import { log } from '../lib/log';
import { PreferencesStore } from '../platform/preferences/preferences';

export type StepMap = Record<string, unknown>;
export type Steps = [StepMap | null, StepMap | null, StepMap | null, StepMap | null, StepMap | null];

export const emptySteps = (): Steps => [null, null, null, null, null];

/** Which steps hold a map, for the log: the draft carries identity data, never printed. */
export const filledSteps = (steps: readonly (StepMap | null)[]): string =>
  `steps filled: [${steps.map((s) => (s ? 1 : 0)).join(',')}]`;

/** The draft of an unfinished offline-store opening: five step slots, mirrored under "step0" … "step4". */
export class OfflineModel {
  static readonly instance = new OfflineModel();
  steps: Steps = emptySteps();

  /** For tests only. */
  static resetForTest(): void {
    OfflineModel.instance.steps = emptySteps();
  }

  /** Reads the stored steps until the first empty one; a malformed or missing key fails the load there. */
  static async getLocalModel(): Promise<void> {
    log.debug('store_input_info', 'getLocalModel');
    const store = await PreferencesStore.getInstance();
    const model = OfflineModel.instance;
    for (let i = 0; i < 5; i++) {
      const raw = store.getString(`step${i}`);
      if (raw === undefined) throw new Error(`step${i} was never stored`);
      const value: unknown = JSON.parse(FluroConvertUtil.fluroCnParamsDecode(raw));
      if (value === null) break;
      if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`step${i} is not a map`);
      model.steps[i] = value as StepMap;
    }
    log.debug('store_input_info', filledSteps(model.steps));
  }

  /** Empties the representative's step (identity data) in memory and in the stored draft, the rest kept. */
  static async clearIdentityStep(): Promise<void> {
    OfflineModel.instance.steps[4] = null;
    const store = await PreferencesStore.getInstance();
    await store.setString('step4', FluroConvertUtil.fluroCnParamsEncode(JSON.stringify(null)));
  }

  /** Writes all five steps; an empty step as the JSON null. Nobody waits for it. */
  static async storeLocalModel(): Promise<void> {
    log.debug('store_input_info', 'storeLocalModel');
    const store = await PreferencesStore.getInstance();
    const steps = OfflineModel.instance.steps;
    for (let i = 0; i < steps.length; i++) {
      void store.setString(
        `step${i}`,
        FluroConvertUtil.fluroCnParamsEncode(JSON.stringify(steps[i] ?? null)),
      );
    }
    log.debug('store_input_info', filledSteps(steps));
  }
}
