import { Preferences } from '@capacitor/preferences';
import { PreferencesPlugin } from '../preferences';

/** The preferences store on the official plug-in, whose browser build keeps values in local storage. */
export class WebPreferences implements PreferencesPlugin {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  async migrate(): Promise<void> {
    await Preferences.migrate();
  }

  removeOld(): Promise<void> {
    return Preferences.removeOld();
  }
}
