import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from './preferences';

/**
 * Created through vi.hoisted because vitest moves vi.mock above the imports, where an ordinary
 * constant would not exist yet.
 */
const plugin = vi.hoisted(() => ({
  loaded: 0,
  entries: new Map<string, string>(),
}));

// the plugin as a phone has it, counted: a browser must not need it
vi.mock('@capacitor/preferences', () => {
  // The factory runs when the mocked module is first imported, so the count tells whether the
  // plugin was loaded at all.
  plugin.loaded++;
  return {
    Preferences: {
      keys: async () => ({ keys: [...plugin.entries.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: plugin.entries.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void plugin.entries.set(key, value),
      remove: async ({ key }: { key: string }) => void plugin.entries.delete(key),
    },
  };
});

beforeEach(() => {
  localStorage.clear();
  PreferencesStore.resetForTest();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the preferences in a browser', () => {
  it('are the entries the plugin keeps, read and written without its code', async () => {
    // as an earlier version wrote them through the plugin
    localStorage.setItem('CapacitorStorage.isFirstRun', '1');
    localStorage.setItem('CapacitorStorage.client_id', '"CID"');
    localStorage.setItem('CapacitorStorage.note', 'plain text');
    localStorage.setItem('other.app', '"not ours"');
    const store = await PreferencesStore.getInstance();
    // Stored values are read as JSON, so "CID" loses its quotes; the note is not valid JSON and
    // comes back unchanged.
    expect([store.getInt('isFirstRun'), store.getString('client_id'), store.get('note')]).toEqual([
      1,
      'CID',
      'plain text',
    ]);
    // The entry other.app lacks the CapacitorStorage prefix, so it must not appear under the part
    // after its dot.
    expect(store.containsKey('app')).toBe(false);
    await expect(store.setBool('shown', true)).resolves.toBe(true);
    await expect(store.remove('client_id')).resolves.toBe(true);
    expect(localStorage.getItem('CapacitorStorage.shown')).toBe('true');
    expect(localStorage.getItem('CapacitorStorage.client_id')).toBeNull();
    expect(plugin.loaded).toBe(0);

    // the plugin's own web implementation reads what the store wrote
    expect(await new PreferencesWeb().get({ key: 'shown' })).toEqual({ value: 'true' });
  });

  it('report a write that the browser refuses', async () => {
    const store = await PreferencesStore.getInstance();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    // memory has it for this run
    expect(store.getString('k')).toBe('v');
  });
});

describe('the preferences on a phone', () => {
  it('go through the plugin', async () => {
    vi.stubGlobal('Capacitor', { getPlatform: () => 'android' });
    plugin.entries.set('isFirstRun', '1');
    const store = await PreferencesStore.getInstance();
    expect(store.getInt('isFirstRun')).toBe(1);
    await store.setString('client_id', 'CID');
    await store.remove('isFirstRun');
    expect(Object.fromEntries(plugin.entries)).toEqual({ client_id: '"CID"' });
    expect(localStorage.length).toBe(0);
    // Neither the count nor the entries are reset between tests, so the zero expected in the
    // browser test depends on that test running before this one.
    expect(plugin.loaded).toBe(1);
  });
});
