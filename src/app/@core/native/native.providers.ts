/*
 * Binds the preferences, file system and secure key store tokens to browser classes, each created
 * by its factory when first injected.
 */
import { Provider } from '@angular/core';
import { FILE_SYSTEM_PLUGIN } from './file-system';
import { PREFERENCES_PLUGIN } from './preferences';
import { SECURE_KEY_STORE_PLUGIN } from './secure-key-store';
import { AesGcmCipher } from './web/aes-gcm-cipher';
import { WebFileSystem } from './web/web-file-system';
import { IndexedDbKeyHolder } from './web/indexed-db-key-holder';
import { WebPreferences } from './web/web-preferences';
import { WebSecureKeyStore } from './web/web-secure-key-store';

/** The browser's bindings of the native plug-ins; the device build replaces this file. */
export function provideNativePlugins(): Provider[] {
  return [
    { provide: PREFERENCES_PLUGIN, useFactory: () => new WebPreferences() },
    { provide: FILE_SYSTEM_PLUGIN, useFactory: () => new WebFileSystem() },
    {
      provide: SECURE_KEY_STORE_PLUGIN,
      // `localStorage` is touched when the store is first injected, not when the provider list is
      // built. The cipher gets its key holder here, since neither has a token of its own.
      useFactory: () =>
        new WebSecureKeyStore(
          new AesGcmCipher(new IndexedDbKeyHolder('corvane-secure-key-store')),
          localStorage,
        ),
    },
  ];
}
