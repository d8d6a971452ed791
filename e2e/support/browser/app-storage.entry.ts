import { provideNativePlugins } from '@core/native/native.providers.web';
import { SECURE_KEY_STORE_PLUGIN, SecureKeyStorePlugin } from '@core/native/secure-key-store';

// The app's own browser binding of the secure key store, built exactly as the app builds it.
const binding = provideNativePlugins().find(
  (provider): provider is { provide: unknown; useFactory: () => SecureKeyStorePlugin } =>
    typeof provider === 'object' &&
    'provide' in provider &&
    provider.provide === SECURE_KEY_STORE_PLUGIN,
);
if (!binding) throw new Error('The app has no secure key store binding.');

(window as unknown as { corvaneSecureKeyStore: SecureKeyStorePlugin }).corvaneSecureKeyStore =
  binding.useFactory();
