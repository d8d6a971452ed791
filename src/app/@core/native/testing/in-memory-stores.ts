/*
 * Registers one new instance of each in-memory store under its injection token, so the code under
 * test and the test itself work on the same objects.
 */
import { TestBed } from '@angular/core/testing';
import { PREFERENCES_PLUGIN } from '../preferences';
import { SECURE_KEY_STORE_PLUGIN } from '../secure-key-store';
import { InMemoryPreferences } from './in-memory-preferences';
import { InMemorySecureKeyStore } from './in-memory-secure-key-store';

/** Gives the test bed both key-value stores in memory and returns them for inspection. */
export function useInMemoryStores(): {
  preferences: InMemoryPreferences;
  secureKeyStore: InMemorySecureKeyStore;
} {
  const preferences = new InMemoryPreferences();
  const secureKeyStore = new InMemorySecureKeyStore();
  // Has to run before the test first injects something, because the test bed refuses further
  // configuration afterwards.
  TestBed.configureTestingModule({
    providers: [
      { provide: PREFERENCES_PLUGIN, useValue: preferences },
      { provide: SECURE_KEY_STORE_PLUGIN, useValue: secureKeyStore },
    ],
  });
  return { preferences, secureKeyStore };
}
