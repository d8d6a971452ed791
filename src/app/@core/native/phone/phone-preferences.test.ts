/*
 * Runs the preferences binding against an in-memory plug-in and checks both what the binding
 * answers and what reached the plug-in. Each test builds its own fake, so no stored value or
 * recorded call carries over.
 */
import { PhonePreferences, PreferencesCalls } from './phone-preferences';

function fakePlugin(): PreferencesCalls & { values: Map<string, string>; calls: string[] } {
  const values = new Map<string, string>();
  const calls: string[] = [];
  return {
    values,
    calls,
    // A Map answers undefined for a missing key; it becomes null here because `toBeNull` does not
    // accept undefined.
    get: async ({ key }) => ({ value: values.get(key) ?? null }),
    set: async ({ key, value }) => void values.set(key, value),
    remove: async ({ key }) => void values.delete(key),
    migrate: async () => {
      calls.push('migrate');
      return { migrated: [], existing: [] };
    },
    removeOld: async () => void calls.push('removeOld'),
  };
}

describe('PhonePreferences', () => {
  it('stores, reads and removes text under its key, and answers null for a missing key', async () => {
    const plugin = fakePlugin();
    const preferences = new PhonePreferences(plugin);

    expect(await preferences.get('language')).toBeNull();
    await preferences.set('language', 'de');
    expect(plugin.values.get('language')).toBe('de');
    expect(await preferences.get('language')).toBe('de');
    await preferences.remove('language');
    // The second removal meets a key that is already gone and must still resolve.
    await preferences.remove('language');
    expect(await preferences.get('language')).toBeNull();
  });

  it('hands the migration of the older store and its removal to the plug-in', async () => {
    const plugin = fakePlugin();
    const preferences = new PhonePreferences(plugin);

    // The plug-in resolves with two lists, which the binding must drop to resolve with nothing.
    await expect(preferences.migrate()).resolves.toBeUndefined();
    await preferences.removeOld();
    expect(plugin.calls).toEqual(['migrate', 'removeOld']);
  });
});
