/*
 * Implements the preferences contract on two maps: the normal calls use `values`, and `migrate`
 * fills it from `olderValues`, which stays intact until `removeOld` clears it.
 */
import { PreferencesPlugin } from '../preferences';

/** A preferences store for tests, with an older store that `migrate` copies from. */
export class InMemoryPreferences implements PreferencesPlugin {
  readonly values = new Map<string, string>();
  readonly olderValues = new Map<string, string>();
  migrations = 0;

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async migrate(): Promise<void> {
    this.migrations++;
    // A value already present wins over the older one, so repeating the migration overwrites
    // nothing.
    for (const [key, value] of this.olderValues)
      if (!this.values.has(key)) this.values.set(key, value);
  }

  async removeOld(): Promise<void> {
    this.olderValues.clear();
  }
}
