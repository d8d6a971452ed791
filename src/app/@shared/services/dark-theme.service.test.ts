/*
 * Runs the real DarkThemeService over in-memory preferences and a device query the tests can
 * switch, with the status bar call mocked. Results are read from three places: the body class, the
 * flags published on the DarkTheme channel and the stored preference. Saving and following the
 * device finish asynchronously, so tests call `settle()` before they check those effects.
 */
import { TestBed } from '@angular/core/testing';
import { COLOR_SCHEME_PLUGIN } from '@core/native/color-scheme';
import { PREFERENCES_PLUGIN } from '@core/native/preferences';
import { SECURE_KEY_STORE_PLUGIN } from '@core/native/secure-key-store';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { InMemorySecureKeyStore } from '@core/native/testing/in-memory-secure-key-store';
import { FakeDarkSchemeQuery } from '@testing/fake-dark-scheme-query';
import { PubSubChannel } from '../enums/pubsub-channel';
import { StorageEnum } from '../enums/storage';
import { CommonService } from './common.service';
import { DarkThemeService } from './dark-theme.service';
import { PubSubService } from './pub-sub.service';

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DarkThemeService', () => {
  let preferences: InMemoryPreferences;
  let device: FakeDarkSchemeQuery;
  let common: { setStatusBarStyle: ReturnType<typeof vi.fn> };
  let published: unknown[];
  let service: DarkThemeService;

  beforeEach(() => {
    // The body is shared by the tests of this file, so a class set by one would still be there in
    // the next.
    document.body.classList.remove('dark');
    preferences = new InMemoryPreferences();
    device = new FakeDarkSchemeQuery();
    common = { setStatusBarStyle: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: PREFERENCES_PLUGIN, useValue: preferences },
        { provide: SECURE_KEY_STORE_PLUGIN, useValue: new InMemorySecureKeyStore() },
        { provide: COLOR_SCHEME_PLUGIN, useValue: { darkSchemeQuery: () => device } },
        { provide: CommonService, useValue: common },
      ],
    });
    // Emptied and subscribed before the service exists, so that no flag it publishes is missed.
    published = [];
    TestBed.inject(PubSubService).subscribe(PubSubChannel.DarkTheme, (flag) =>
      published.push(flag),
    );
    // Injected last, because its field initialisers already ask for the device query.
    service = TestBed.inject(DarkThemeService);
  });

  const isBodyDark = () => document.body.classList.contains('dark');

  it('sets and clears the body class and publishes each flag, saving only when asked', async () => {
    service.toggleDarkTheme(true);
    expect(isBodyDark()).toBe(true);
    expect(preferences.values.has(StorageEnum.DarkTheme)).toBe(false);

    service.toggleDarkTheme(false, true);
    // Repeats the flag without saving: it is published again, and the stored "false" stays as the
    // call before wrote it.
    service.toggleDarkTheme(false);
    // `toggleDarkTheme` does not wait for the save it starts.
    await settle();

    expect(isBodyDark()).toBe(false);
    expect(published).toEqual([true, false, false]);
    expect(preferences.values.get(StorageEnum.DarkTheme)).toBe('false');
  });

  // The columns are saved text, device preference, expected choice and expected theme. The second
  // row matters most: a saved false must win over a dark device and not pass for a missing choice.
  it.each([
    ['nothing saved, device dark', undefined, true, null, true],
    ['"false" saved, device dark', 'false', true, false, false],
    ['"true" saved, device light', 'true', false, true, true],
  ])(
    'with %s reads the choice %j and starts dark: %j',
    async (_name, saved, deviceDark, choice, dark) => {
      // For undefined the key stays absent, which is different from storing a value.
      if (saved !== undefined) preferences.values.set(StorageEnum.DarkTheme, saved);
      device.matches = deviceDark;

      expect(await service.isUserDarkThemeEnabled()).toBe(choice);
      expect(service.isDeviceDarkThemeEnabled()).toBe(deviceDark);
      expect(await service.isDarkThemeEnabled()).toBe(dark);
    },
  );

  it('follows a device switch while no choice is saved, saving nothing', async () => {
    service.subscribeToDeviceThemePreference();
    device.switchTo(true);
    // The handler reads the saved choice before it touches the body class, so the switch takes
    // effect some promise steps later.
    await settle();

    expect(common.setStatusBarStyle).toHaveBeenCalledWith(true);
    expect(isBodyDark()).toBe(true);
    expect(published).toEqual([true]);
    // Saving the followed theme would turn it into a user choice and end the following.
    expect(preferences.values.has(StorageEnum.DarkTheme)).toBe(false);
  });

  it('under a saved choice only restyles the status bar on a device switch', async () => {
    // The saved choice is the opposite of the device switch below, so following by mistake would
    // show in the body class.
    preferences.values.set(StorageEnum.DarkTheme, 'false');
    service.subscribeToDeviceThemePreference();
    device.switchTo(true);
    await settle();

    expect(common.setStatusBarStyle).toHaveBeenCalledWith(true);
    expect(isBodyDark()).toBe(false);
    expect(published).toEqual([]);
  });

  it('stops following the device once unsubscribed', async () => {
    service.subscribeToDeviceThemePreference();
    service.unsubscribeFromDeviceThemePreference();
    device.switchTo(true);
    await settle();

    // The status bar is the first thing the handler touches, before any wait, so no call means
    // that the listener itself is gone.
    expect(common.setStatusBarStyle).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('applies and publishes the theme although saving it fails', async () => {
    // Every write fails from here on; the service catches the error, so the save it does not await
    // causes no unhandled rejection.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('store full'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    service.toggleDarkTheme(true, true);
    await settle();

    expect(isBodyDark()).toBe(true);
    expect(published).toEqual([true]);
  });
});
