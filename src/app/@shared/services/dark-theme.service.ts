/*
 * Switches the app between light and dark and decides which applies: a saved choice wins,
 * otherwise the device's preference counts. `toggleDarkTheme` is the single place that changes the
 * body class and publishes the flag. While subscribed, a device change restyles the status bar and
 * goes through that same method only if no choice is saved. Storage is asynchronous, while the
 * class and the published flag change at once.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { COLOR_SCHEME_PLUGIN, DarkSchemeQuery } from '@core/native/color-scheme';
import { PubSubChannel } from '../enums/pubsub-channel';
import { StorageEnum } from '../enums/storage';
import { detachEventListener } from '../functions/common';
import { CommonService } from './common.service';
import { SecureStorageService } from './device/secure-storage.service';
import { Logger } from './logger.service';
import { PubSubService } from './pub-sub.service';

const logger = new Logger('DarkThemeService');

/** The colour theme in force (body class "dark"), the user's saved choice and the device's preference. */
@Injectable({ providedIn: 'root' })
export class DarkThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly pubSub = inject(PubSubService);
  private readonly common = inject(CommonService);
  private readonly storage = inject(SecureStorageService);

  readonly prefersDark: DarkSchemeQuery = inject(COLOR_SCHEME_PLUGIN).darkSchemeQuery();

  /** One object, so that the listener registered is the one removed. */
  readonly handleThemePreference = (event: Event): void => {
    this.followDeviceTheme((event as Event & { matches: boolean }).matches).catch(
      (error: unknown) => logger.debug('The saved dark theme choice could not be read.', error),
    );
  };

  toggleDarkTheme(shouldAdd: boolean, saveDarkTheme = false): void {
    this.document.body.classList.toggle('dark', shouldAdd);
    // Not awaited: the theme applies even if the save is slow or fails, as the failure is only
    // logged.
    if (saveDarkTheme) void this.saveDarkThemePreference(shouldAdd);
    this.pubSub.publish(PubSubChannel.DarkTheme, shouldAdd);
  }

  /** The saved choice, or null while none is saved; a saved false is a choice. */
  async isUserDarkThemeEnabled(): Promise<boolean | null> {
    const saved = await this.storage.get(StorageEnum.DarkTheme);
    return saved === '' ? null : (JSON.parse(saved) as boolean);
  }

  isDeviceDarkThemeEnabled(): boolean {
    return this.prefersDark.matches;
  }

  async isDarkThemeEnabled(): Promise<boolean> {
    // `??` falls back on null only, so a saved false on a dark device gives false; `||` would give
    // true.
    return (await this.isUserDarkThemeEnabled()) ?? this.isDeviceDarkThemeEnabled();
  }

  async saveDarkThemePreference(value: boolean): Promise<void> {
    try {
      await this.storage.set(StorageEnum.DarkTheme, JSON.stringify(value));
    } catch (error) {
      logger.debug('The dark theme choice could not be saved.', error);
    }
  }

  subscribeToDeviceThemePreference(): void {
    this.prefersDark.addEventListener('change', this.handleThemePreference);
  }

  unsubscribeFromDeviceThemePreference(): void {
    detachEventListener(this.prefersDark, 'change', this.handleThemePreference);
  }

  private async followDeviceTheme(isDeviceDark: boolean): Promise<void> {
    // Comes before the saved choice is read, because the status bar is restyled even when that
    // choice keeps the theme.
    this.common.setStatusBarStyle(isDeviceDark);
    if ((await this.isUserDarkThemeEnabled()) !== null) return;
    // The save flag is left out, so the next device change is still followed.
    this.toggleDarkTheme(isDeviceDark);
  }
}
