import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../platform/preferences/preferences';
import { logLines } from '../test_support/log_lines';
import { OfflineModel } from './store_input_info';

const NULL = '[110,117,108,108]';

beforeEach(() => {
  localStorage.clear();
  PreferencesStore.resetForTest();
  OfflineModel.resetForTest();
});

describe('offline-store draft', () => {
  it('stores empty steps as the JSON null and the example step as its bytes', async () => {
    OfflineModel.instance.steps[2] = { type: '2' };
    await OfflineModel.storeLocalModel();
    const store = await PreferencesStore.getInstance();
    expect(store.getString('step0')).toBe(NULL);
    expect(store.getString('step2')).toBe('[123,34,116,121,112,101,34,58,34,50,34,125]');
  });

  it('round-trips Chinese text and stops loading at the first empty step', async () => {
    const m = OfflineModel.instance;
    m.steps = [{ shop_name: '栗禾小店' }, { logo: 'x' }, null, { otherType: [] }, null];
    await OfflineModel.storeLocalModel();
    m.steps = [null, null, null, { kept: true }, null];
    await OfflineModel.getLocalModel();
    expect(m.steps).toEqual([{ shop_name: '栗禾小店' }, { logo: 'x' }, null, { kept: true }, null]);
  });

  it('fails at a step that was never stored or is malformed, keeping what was read before', async () => {
    await expect(OfflineModel.getLocalModel()).rejects.toThrow();
    const store = await PreferencesStore.getInstance();
    await store.setString('step0', '[123,125]');
    await store.setString('step1', '[255]');
    await expect(OfflineModel.getLocalModel()).rejects.toThrow();
    expect(OfflineModel.instance.steps[0]).toEqual({});
  });
});

describe('the draft in the log', () => {
  it('names the filled steps, never their contents', async () => {
    const log = logLines();
    OfflineModel.instance.steps = [
      { representative_name: '李四' },
      null,
      { certificate_no: '3301' },
      null,
      null,
    ];
    await OfflineModel.storeLocalModel();
    const printed = log.join('\n');
    expect(printed).toContain('steps filled: [1,0,1,0,0]');
    expect(printed).not.toContain('李四');
    expect(printed).not.toContain('3301');
  });
});
