/*
 * Exercises the biometric sign-on service with in-memory stores and a stubbed biometrics plugin,
 * so no device is needed. Each test gets a fresh service from setUp, adjusts the stubs or fills
 * the stores, and then checks what the service answers and what it left behind. The groups follow
 * the feature's course: detecting the kind of biometrics, showing it as label and icon, keeping
 * the record for later sign-ons, and prompting the user.
 */
import { TestBed } from '@angular/core/testing';
import { useGerman } from '@testing/use-german';
import { APP_VERSION_PLUGIN } from '@core/native/app-version';
import { BiometricFailure, BIOMETRICS_PLUGIN, BiometricsPlugin } from '@core/native/biometrics';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { InMemorySecureKeyStore } from '@core/native/testing/in-memory-secure-key-store';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { StorageEnum } from '@shared/enums/storage';
import { CommonService } from '@shared/services/common.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { I18nService } from '@i18n/i18n.service';
import { provideTranslation } from '@i18n/provide-translation';
import { BioAuthService } from './bio-auth.service';
import { BioType } from './bio-type';
import { Credentials } from './credentials';

const record: Credentials = {
  server: 'halvo.example:8443',
  halvoVersion: '25.2.0',
  username: 'anna',
  token: 'YW5uYTpzM2NyM3Qh',
};

/**
 * Defaults to an Android device with a fingerprint reader and a prompt that succeeds, so a test
 * states only what differs. The stores and stubs are returned beside the service, because the
 * tests both prepare and inspect them.
 */
function setUp(
  platform: { isWeb: boolean; isAndroid: boolean } = { isWeb: false, isAndroid: true },
) {
  const stores = useInMemoryStores();
  const biometrics = {
    isAvailable: vi.fn<BiometricsPlugin['isAvailable']>().mockResolvedValue('finger'),
    show: vi.fn<BiometricsPlugin['show']>().mockResolvedValue(undefined),
  };
  const logging = { writeLog: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: BIOMETRICS_PLUGIN, useValue: biometrics },
      { provide: APP_VERSION_PLUGIN, useValue: { getAppName: () => Promise.resolve('Corvane') } },
      { provide: CommonService, useValue: platform },
      { provide: LoggingService, useValue: logging },
    ],
  });
  // The result is dropped: the call only makes sure the translation service exists before the
  // service under test is created.
  TestBed.inject(I18nService);
  return { ...stores, biometrics, logging, service: TestBed.inject(BioAuthService) };
}

describe('BioAuthService', () => {
  describe('checkAvailability', () => {
    it('takes the kind the device answers and logs it, asking without passcode backup', async () => {
      const { service, biometrics, logging } = setUp();
      // Differs from the stub's default "finger", so the expected Face kind can only come from
      // this answer.
      biometrics.isAvailable.mockResolvedValue('face');

      await service.checkAvailability();

      expect(biometrics.isAvailable).toHaveBeenCalledWith({
        allowBackup: false,
        requireStrongBiometrics: false,
      });
      expect(service.bioType).toBe(BioType.Face);
      expect(logging.writeLog).toHaveBeenCalledWith('Bio type is face');
    });

    it('after a failed detection leaves no kind and logs the failure', async () => {
      const { service, biometrics, logging } = setUp();
      // A successful check first, so that a kind is set. Without it the null below could be just
      // the initial value and would not prove that a failure clears the earlier kind.
      await service.checkAvailability();
      biometrics.isAvailable.mockRejectedValue(new Error('No biometrics enrolled'));

      await service.checkAvailability();

      expect(service.bioType).toBeNull();
      // Looks at the last call because the successful check has already written a line of its own.
      expect(logging.writeLog).toHaveBeenLastCalledWith('No biometrics enrolled');
    });

    it('in a desktop browser asks nothing and leaves no kind', async () => {
      const { service, biometrics } = setUp({ isWeb: true, isAndroid: false });
      await service.checkAvailability();
      expect(biometrics.isAvailable).not.toHaveBeenCalled();
      // The stub would have answered "finger", so null shows that the detection was skipped and
      // not merely that it found nothing.
      expect(service.bioType).toBeNull();
    });
  });

  // The last row fixes the fallback: with no kind detected, label and icon are those of Face ID,
  // so neither tells whether biometrics are available.
  it.each([
    [BioType.Biometric, 'Biometric ID', 'finger-print-outline'],
    [BioType.Touch, 'Touch ID', 'finger-print-outline'],
    [BioType.Face, 'Face ID', 'happy-outline'],
    [null, 'Face ID', 'happy-outline'],
  ])('for the kind %s shows the label %s and the icon %s', (bioType, label, icon) => {
    const { service } = setUp();
    service.bioType = bioType;
    expect(service.bioTypeLabel).toBe(label);
    expect(service.bioTypeIcon).toBe(icon);
  });

  it('translates the label at every read', async () => {
    const { service } = setUp();
    service.bioType = BioType.Biometric;
    // The language changes after the kind was set. A label worked out at assignment would still be
    // English here.
    await useGerman();
    expect(service.bioTypeLabel).toBe('Biometrische ID');
  });

  describe('the biometric record', () => {
    let preferences: InMemoryPreferences;
    let secureKeyStore: InMemorySecureKeyStore;
    let service: BioAuthService;

    beforeEach(() => {
      // The parentheses are required: a statement that starts with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ preferences, secureKeyStore, service } = setUp());
    });

    it('is kept in the secure key store only and read back whole', async () => {
      // This entry in the preferences marks a completed sign-in on this install. Without it
      // getInfo would remove the record, as the next test shows, and the read below would give
      // null.
      preferences.values.set(StorageEnum.LastTimeActive, '1766732400000');
      await service.saveInfo(record);

      expect(JSON.parse(secureKeyStore.values.get(StorageEnum.BioInfo) ?? '')).toEqual(record);
      expect(preferences.values.has(StorageEnum.BioInfo)).toBe(false);
      expect(await service.getInfo()).toEqual(record);
    });

    it('is removed by the first read while no sign-in has completed on this install', async () => {
      // Written straight into the key store with no last-active time in the preferences, so the
      // record is there but no sign-in on this install vouches for it.
      secureKeyStore.values.set(StorageEnum.BioInfo, JSON.stringify(record));

      expect(await service.getInfo()).toBeNull();
      // The record must be gone from the store, not just withheld; otherwise a later sign-in would
      // bring it back to life.
      expect(secureKeyStore.values.has(StorageEnum.BioInfo)).toBe(false);
    });

    it.each([
      ['nothing is stored', undefined],
      ['the stored text is not JSON', '{"token":"YW5u'],
    ])('reads as none when %s', async (_case, stored) => {
      // Set so that null comes from the missing or broken text itself and not from the removal on
      // an install without a sign-in.
      preferences.values.set(StorageEnum.LastTimeActive, '1766732400000');
      if (stored) secureKeyStore.values.set(StorageEnum.BioInfo, stored);
      expect(await service.getInfo()).toBeNull();
    });
  });

  describe('login', () => {
    it('shows the prompt without passcode fallback, titled with the app name on Android', async () => {
      const { service, biometrics } = setUp();
      // The plugin's prompt resolves without a value; the service turns that into true.
      expect(await service.login()).toBe(true);
      expect(biometrics.show).toHaveBeenCalledWith({
        description: 'Please authenticate to proceed',
        disableBackup: true,
        cancelButtonTitle: 'Cancel',
        title: 'Corvane Biometric Sign On',
      });
    });

    it('gives no title on iOS', async () => {
      const { service, biometrics } = setUp({ isWeb: false, isAndroid: false });
      await service.login();
      // Checks the key itself, since toHaveBeenCalledWith would treat a title of undefined as
      // equal to no title.
      expect(biometrics.show.mock.calls[0][0]).not.toHaveProperty('title');
    });

    // Success is true, and the failures differ only in which falsy value they give: null when the
    // user dismissed the prompt, false when the recognition failed, undefined for the rest. A
    // caller that needs to tell them apart has to compare strictly, because a plain truth test
    // merges them.
    it.each<[string, unknown, boolean | null | undefined]>([
      [
        'a dismissal',
        { reason: 'dismissed', message: 'Cancelled by user' } satisfies BiometricFailure,
        null,
      ],
      [
        'a failed recognition',
        { reason: 'not-recognised', message: 'No match' } satisfies BiometricFailure,
        false,
      ],
      [
        'another failure',
        { reason: 'error', message: 'Locked out' } satisfies BiometricFailure,
        undefined,
      ],
      ['a failure of unknown shape', new Error('bridge down'), undefined],
    ])('answers %s with %s and never rejects', async (_case, failure, outcome) => {
      const { service, biometrics } = setUp();
      biometrics.show.mockRejectedValue(failure);
      // toBe keeps null, false and undefined apart, and awaiting the call directly makes the test
      // fail if login rejects.
      expect(await service.login()).toBe(outcome);
    });
  });
});
