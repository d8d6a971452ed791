/*
 * Lets a test read and write the secure key store by running code inside the page. Both public
 * methods first make sure the store's script is on `window`, then call it there. The page must
 * already have been navigated to the app.
 */
import type { Page } from '@playwright/test';
import { pageScript } from './page-script';
import type { SecureKeyStorePlugin } from '@core/native/secure-key-store';

type StoreWindow = Window & { corvaneSecureKeyStore: SecureKeyStorePlugin };

/** Reads and writes the app's secure key store from the page's origin, as the app itself does. */
export class AppStorage {
  constructor(private readonly page: Page) {}

  async setSecure(key: string, value: string): Promise<void> {
    await this.attach();
    await this.page.evaluate(
      ([k, v]) => (window as unknown as StoreWindow).corvaneSecureKeyStore.set(k, v),
      [key, value],
    );
  }

  async getSecure(key: string): Promise<string | null> {
    await this.attach();
    return this.page.evaluate(
      (k) => (window as unknown as StoreWindow).corvaneSecureKeyStore.get(k),
      key,
    );
  }

  private async attach(): Promise<void> {
    // Asked on every call, since a navigation brings a new `window` without the script; within one
    // document it is added once.
    const attached = await this.page.evaluate(() => 'corvaneSecureKeyStore' in window);
    if (!attached) await this.page.addScriptTag({ content: pageScript('app-storage.entry.ts') });
  }
}
