import type { PreferencesPlugin as NativePreferences } from '@capacitor/preferences';
import { PreferencesPlugin } from '../preferences';

/** What this binding calls of the official preferences plug-in. */
export type PreferencesCalls = Pick<
  NativePreferences,
  'get' | 'set' | 'remove' | 'migrate' | 'removeOld'
>;

/** The preferences store on the official plug-in's native side (shared preferences, user defaults). */
export class PhonePreferences implements PreferencesPlugin {
  constructor(private readonly plugin: PreferencesCalls) {}

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  async migrate(): Promise<void> {
    await this.plugin.migrate();
  }

  removeOld(): Promise<void> {
    return this.plugin.removeOld();
  }
}
