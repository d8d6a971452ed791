import type { Page } from '@playwright/test';
import { AppStorage } from './app-storage';
import type { ScreenRecorder } from './screen-recorder';

/** A session record as a browser run that was never signed out leaves it. */
export const storedSessionRecord = JSON.stringify({
  server: 'halvo.example',
  halvoVersion: '25.2.0',
  username: 'ann',
  token: 'YW5uOnNlY3JldA==',
});

/** Opens the page once so that the store has an origin, then leaves a session record as an earlier run would. */
export async function signedInEarlier(
  page: Page,
  screens: ScreenRecorder,
  record = storedSessionRecord,
): Promise<AppStorage> {
  await page.goto('/login');
  const storage = new AppStorage(page);
  await storage.setSecure('credentials', record);
  // A screenshot still being taken would hang across the next navigation.
  await screens.finish();
  return storage;
}
