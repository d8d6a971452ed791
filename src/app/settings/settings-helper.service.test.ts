import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { base64ToBytes } from '@core/base64';
import { ANDROID_PERMISSIONS_PLUGIN } from '@core/native/android-permissions';
import { EMAIL_COMPOSER_PLUGIN, EmailDraft } from '@core/native/email-composer';
import { CommonService } from '@shared/services/common.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { provideTranslation } from '@i18n/provide-translation';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { readZipEntries } from '@testing/zip-entries';
import { SettingsHelperService } from './settings-helper.service';

describe('SettingsHelperService.presentBioAuthFailure', () => {
  let alerts: FakeAlertController;
  let service: SettingsHelperService;
  const retry = vi.fn();
  const cancel = vi.fn();

  beforeEach(async () => {
    // Both mocks are created once for the whole suite, so without a reset the counts of one case
    // would carry over into the next.
    retry.mockReset();
    cancel.mockReset();
    alerts = new FakeAlertController();
    // The service injects all its collaborators when it is constructed, so even those this alert
    // does not use need a provider; empty objects are enough for them.
    TestBed.configureTestingModule({
      providers: [
        provideTranslation(),
        { provide: AlertController, useValue: alerts },
        { provide: EMAIL_COMPOSER_PLUGIN, useValue: {} },
        { provide: ANDROID_PERMISSIONS_PLUGIN, useValue: {} },
        { provide: CommonService, useValue: {} },
        { provide: LoggingService, useValue: {} },
      ],
    });
    service = TestBed.inject(SettingsHelperService);
    // Resolves when the alert is up, not when it is closed, so every case below starts with an
    // open alert.
    await service.presentBioAuthFailure(retry, cancel);
  });

  it('is shown when it resolves, with the same text for every biometric kind', () => {
    expect(alerts.top.isPresented).toBe(true);
    expect(alerts.top.options).toMatchObject({
      cssClass: 'warning-alert',
      header: 'Failed',
      message: "The fingerprint can't be recognized.",
    });
    expect(alerts.top.buttonTexts).toEqual(['Cancel', 'Try again']);
  });

  // The two numbers are the expected calls of the retry and the cancel handler. A dismissal with
  // the role "backdrop" matches neither role the service looks for, so both stay at 0.
  it.each([
    ['"Try again"', (a: FakeAlertController) => a.top.tap('Try again'), 1, 0],
    ['"Cancel"', (a: FakeAlertController) => a.top.tap('Cancel'), 0, 1],
    ['a tap outside', (a: FakeAlertController) => a.top.tapOutside(), 0, 0],
    ['the hardware back button', (a: FakeAlertController) => a.top.dismiss('backdrop'), 0, 0],
  ])('after %s runs the matching action once', async (_way, close, retries, cancellations) => {
    await close(alerts);
    await vi.waitFor(() => expect(alerts.top.isPresented).toBe(false));
    // The handlers run in a promise callback after the dismissal, so one more microtask turn
    // passes before the calls are counted.
    await Promise.resolve();

    expect(retry).toHaveBeenCalledTimes(retries);
    expect(cancel).toHaveBeenCalledTimes(cancellations);
  });
});

type Platform = 'android' | 'ios';

/** The composer, the permissions, the loader and the log, each answering well unless a case says otherwise. */
function exportSetUp(platform: Platform) {
  const alerts = new FakeAlertController();
  // One list for loader, log and alerts together, because the tests check the order between them
  // and not just that each happened.
  const events: string[] = [];
  const composer = {
    getClients: vi.fn<() => Promise<string[]>>().mockResolvedValue(['mail']),
    isAvailable: vi.fn<(app?: string) => Promise<boolean>>().mockResolvedValue(true),
    hasAccount: vi.fn<() => Promise<boolean>>().mockResolvedValue(true),
    open: vi.fn<(draft: EmailDraft) => Promise<void>>().mockResolvedValue(undefined),
  };
  const permissions = {
    checkPermission: vi.fn().mockResolvedValue({ hasPermission: true }),
    requestPermissions: vi.fn().mockResolvedValue({ hasPermission: true }),
  };
  // The service reads the platform from isAndroid alone. The void operator drops the number that
  // push returns, so the fakes resolve with nothing as their callers expect.
  const common = {
    isAndroid: platform === 'android',
    showLoader: vi.fn(async () => void events.push('loader shown')),
    dismissLoader: vi.fn(async () => void events.push('loader closed')),
  };
  const logging = {
    getAllLogFiles: vi.fn().mockResolvedValue([{ filename: 'logs_01.03.2025.txt', content: 'a' }]),
    writeLog: vi.fn(async (line: string) => void events.push(`log ${line}`)),
  };
  // The original create is kept, bound to its object, before it is replaced; calling alerts.create
  // inside the replacement would recurse without end.
  const create = alerts.create.bind(alerts);
  alerts.create = async (options) => {
    const alert = await create(options);
    const present = alert.present.bind(alert);
    // The event is written when the alert is presented, not when it is created, so an alert that
    // was built but never shown would leave no trace.
    alert.present = async () => {
      events.push(`alert ${String(options.message)}`);
      await present();
    };
    return alert;
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: AlertController, useValue: alerts },
      { provide: EMAIL_COMPOSER_PLUGIN, useValue: composer },
      { provide: ANDROID_PERMISSIONS_PLUGIN, useValue: permissions },
      { provide: CommonService, useValue: common },
      { provide: LoggingService, useValue: logging },
    ],
  });
  // Injected last, since the TestBed takes no further providers once something has been injected
  // from it.
  const service = TestBed.inject(SettingsHelperService);
  return { service, alerts, events, composer, permissions, common, logging };
}

type ExportFakes = ReturnType<typeof exportSetUp>;
/**
 * A function rather than a ready rejected promise: each call makes its own rejection, and none
 * exists before something awaits it. Its message is what the log lines below carry after the
 * colon.
 */
const failing = () => Promise.reject(new Error('bridge down'));

/**
 * The texts are repeated here in full, so a changed wording in the service fails these tests.
 */
const noApp = 'No email app detected on your device. Please install one before exporting.';
const noSending = 'Sorry, this device does not support email sending.';
const noPermission = 'Failed to request Email Account permissions.';
const noAccount =
  'No email account detected in your email app. Please sign into one before exporting.';
const noAttachment = 'Failed to generate the email attachment.';

describe('SettingsHelperService.exportLogsByEmail', () => {
  // One test switches to fake timers; left on, they would keep later tests from seeing real time
  // pass.
  afterEach(() => vi.useRealTimers());

  // Each row holds the case, the platform, the change made to the well-behaved fakes and the
  // complete list of events expected. The rows follow the order of the export's steps: mail app,
  // sending, permission, account, attachment.
  it.each<[string, Platform, (fakes: ExportFakes) => void, string[]]>([
    [
      'Android without a mail app',
      'android',
      ({ composer }) => composer.getClients.mockResolvedValue([]),
      [`alert ${noApp}`],
    ],
    [
      'the mail app question failing',
      'android',
      ({ composer }) => composer.getClients.mockImplementation(failing),
      [`alert ${noApp}`, 'log There is an error when checking Email App: bridge down'],
    ],
    [
      'no e-mail sending',
      'ios',
      ({ composer }) => composer.isAvailable.mockResolvedValue(false),
      [`alert ${noSending}`],
    ],
    [
      'the sending question failing',
      'ios',
      ({ composer }) => composer.isAvailable.mockImplementation(failing),
      [`alert ${noSending}`, 'log There is an error when checking Email Support: bridge down'],
    ],
    [
      'the permission refused',
      'android',
      ({ permissions }) => {
        // Both answers have to be negative: the failed check leads on to the request, and only its
        // refusal ends the export. No alert and no log line follow, hence the empty list.
        permissions.checkPermission.mockResolvedValue({ hasPermission: false });
        permissions.requestPermissions.mockResolvedValue({ hasPermission: false });
      },
      [],
    ],
    [
      'the permission check failing',
      'android',
      ({ permissions }) => permissions.checkPermission.mockImplementation(failing),
      [
        `alert ${noPermission}`,
        'log There is an error when checking Email Account permission: bridge down',
      ],
    ],
    [
      'the permission request failing',
      'android',
      ({ permissions }) => {
        // The check must first answer no, or the request would never be made. Both calls sit in
        // the same try block, so this case expects the same alert and log line as a failing check.
        permissions.checkPermission.mockResolvedValue({ hasPermission: false });
        permissions.requestPermissions.mockImplementation(failing);
      },
      [
        `alert ${noPermission}`,
        'log There is an error when checking Email Account permission: bridge down',
      ],
    ],
    [
      'no e-mail account',
      'ios',
      ({ composer }) => composer.hasAccount.mockResolvedValue(false),
      [`alert ${noAccount}`],
    ],
    [
      'the account question failing',
      'android',
      ({ composer }) => composer.hasAccount.mockImplementation(failing),
      [`alert ${noAccount}`, 'log There is an error when checking Email Account: bridge down'],
    ],
    [
      'the log files failing to read',
      'ios',
      ({ logging }) => logging.getAllLogFiles.mockImplementation(failing),
      [
        'loader shown',
        'loader closed',
        `alert ${noAttachment}`,
        'log There is an error when generating the email attachment: bridge down',
      ],
    ],
  ])('ends at %s (%s) with its alert, then its log line', async (_case, platform, fail, told) => {
    const fakes = exportSetUp(platform);
    // Changing the mocks after the service exists still works, because the service holds these
    // same objects and calls them only during the export.
    fail(fakes);
    await fakes.service.exportLogsByEmail();

    // The whole list is compared, so an extra event fails too. No loader events may appear in the
    // cases that end at a check, as the loader is shown only once the draft is being built.
    expect(fakes.events).toEqual(told);
    expect(fakes.composer.open).not.toHaveBeenCalled();
    // The refused permission shows no alert, so for that case the loop has nothing to look at and
    // the event list above carries the check.
    for (const alert of fakes.alerts.alerts)
      expect(alert.options).toMatchObject({
        cssClass: 'warning-alert',
        header: 'Email settings',
        backdropDismiss: false,
      });
    // Compares one button list per alert shown. The service passes no buttons for these alerts,
    // yet exactly one OK is expected.
    expect(fakes.alerts.alerts.map((alert) => alert.buttonTexts)).toEqual(
      fakes.alerts.alerts.map(() => ['OK']),
    );
  });

  it('on an iPhone asks neither for mail apps nor for permissions, and drafts for "mailto"', async () => {
    const { service, composer, permissions } = exportSetUp('ios');
    await service.exportLogsByEmail();

    expect(composer.getClients).not.toHaveBeenCalled();
    expect(permissions.checkPermission).not.toHaveBeenCalled();
    expect(permissions.requestPermissions).not.toHaveBeenCalled();
    expect(composer.isAvailable).toHaveBeenCalledWith('mailto');
    const draft = composer.open.mock.calls[0][0];
    // The exact keys are compared, so a recipient, subject or body added to the draft would fail
    // here.
    expect(Object.keys(draft).sort()).toEqual(['app', 'attachments']);
    expect(draft.app).toBe('mailto');
    expect(draft.attachments).toHaveLength(1);
    // The attachment is one string: a "base64:" prefix, the file name, two slashes, then at least
    // one Base64 character and optional padding.
    expect(draft.attachments[0]).toMatch(/^base64:logs\.zip\/\/[A-Za-z0-9+/]+=*$/);
  });

  it('on Android leaves the app to the system and attaches every log file zipped', async () => {
    const { service, composer, permissions, logging } = exportSetUp('android');
    logging.getAllLogFiles.mockResolvedValue([
      { filename: 'logs_01.03.2025.txt', content: 'erster Tag\n' },
      { filename: 'logs_02.03.2025.txt', content: 'zweiter Tag\n' },
    ]);
    await service.exportLogsByEmail();

    // The set-up reports the permission as granted, so the check alone settles it and no request
    // may follow.
    expect(permissions.requestPermissions).not.toHaveBeenCalled();
    expect(composer.isAvailable).toHaveBeenCalledWith(undefined);
    const draft = composer.open.mock.calls[0][0];
    // The app key is still listed although its value is undefined, since Object.keys goes by
    // presence and not by value.
    expect(Object.keys(draft).sort()).toEqual(['app', 'attachments']);
    expect(draft.app).toBeUndefined();
    const [attachment] = draft.attachments;
    // Cuts off the prefix with the file name, so that only the Base64 of the archive is decoded.
    const archive = base64ToBytes(attachment.slice('base64:logs.zip//'.length));
    expect((await readZipEntries(archive)).map(({ name, text }) => [name, text])).toEqual([
      ['logs_01.03.2025.txt', 'erster Tag\n'],
      ['logs_02.03.2025.txt', 'zweiter Tag\n'],
    ]);
  });

  it('asks Android for contacts and accounts in one request while accounts are not granted', async () => {
    const { service, composer, permissions } = exportSetUp('android');
    // Only the check answers no; the request keeps its default answer of granted, so the export
    // carries on to the composer.
    permissions.checkPermission.mockResolvedValue({ hasPermission: false });
    await service.exportLogsByEmail();

    expect(permissions.checkPermission).toHaveBeenCalledWith('android.permission.GET_ACCOUNTS');
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the single argument: both permissions in one array. Two separate requests would give two
    // outer entries.
    expect(permissions.requestPermissions.mock.calls).toEqual([
      [['android.permission.READ_CONTACTS', 'android.permission.GET_ACCOUNTS']],
    ]);
    expect(composer.open).toHaveBeenCalledOnce();
  });

  it('keeps the loader up for 400 ms after the draft is built, while the composer opens', async () => {
    // Must come before the service is called, or its delayed close would be set on the real clock
    // and the steps below could not move it.
    vi.useFakeTimers();
    const { service, composer, common } = exportSetUp('ios');
    // Called directly, without the checks before it. It resolves while the delayed close of the
    // loader is still pending.
    await service.openEmailComposer();

    expect(composer.open).toHaveBeenCalledOnce();
    expect(common.showLoader).toHaveBeenCalledOnce();
    // At 399 ms the loader must still be up; the one further millisecond reaches 400 and closes
    // it.
    await vi.advanceTimersByTimeAsync(399);
    expect(common.dismissLoader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(common.dismissLoader).toHaveBeenCalledOnce();
  });

  it('closes the loader at once and tells a composer that fails to open', async () => {
    const { service, composer, events } = exportSetUp('ios');
    composer.open.mockRejectedValue(new Error('no activity'));
    // The failure is told to the user and logged, not passed on, so the promise must resolve.
    await expect(service.openEmailComposer()).resolves.toBeUndefined();

    // The list is read right after the failure, long before the 400 ms of the delayed close have
    // passed, so "loader closed" appears once and ahead of the alert.
    expect(events).toEqual([
      'loader shown',
      'loader closed',
      `alert ${noSending}`,
      'log There is an error when opening the email composer: no activity',
    ]);
  });
});
