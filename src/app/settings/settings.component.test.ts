/*
 * Runs the settings menu component against hand-written fakes and checks which rows it shows, how
 * the biometric toggle moves, and in what order it signs out. Each test calls one shared builder,
 * which creates the component, waits for its start-up work, renders the deferred rows and hands
 * back the fakes. A test then changes the fakes' state, drives the menu through navigation events,
 * DOM events or direct calls, and reads the calls the fakes recorded. Work that the menu starts
 * without awaiting needs an extra turn of the event loop before the expectations.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { PopoverController, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { BACK_BUTTON_PLUGIN } from '@core/native/back-button';
import { DEVICE_ENROLLMENT_PLUGIN } from '@core/native/device-enrollment';
import { SimulatedBackButton } from '@core/native/simulated/simulated-back-button';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { StorageEnum } from '@shared/enums/storage';
import { CommonService } from '@shared/services/common.service';
import { DarkThemeService } from '@shared/services/dark-theme.service';
import { DataSecurityService } from '@shared/services/device/data-security.service';
import { ModalService } from '@shared/services/device/modal.service';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { AuthenticationService } from '@auth/authentication.service';
import { BioAuthService, BioLoginResult } from '@auth/bio-auth.service';
import { BioType } from '@auth/bio-type';
import { Credentials } from '@auth/credentials';
import { CredentialsService } from '@auth/credentials.service';
import { provideTranslation } from '@i18n/provide-translation';
import { deferred } from '@testing/deferred';
import { SettingsHelperService } from './settings-helper.service';
import { SettingsComponent } from './settings.component';

/**
 * One record serves both as the signed-in session and as the stored biometric record, so a test
 * that expects it to be saved sets it as the session's credentials first.
 */
const record: Credentials = {
  server: 'halvo.example',
  halvoVersion: '25.2.0',
  username: 'demo',
  token: 'ZGVtbzpzZWNyZXQ=',
};

/**
 * What the device and the storage answer while the component starts. Anything that has to change
 * after creation is set on the returned fakes instead.
 */
interface SetUp {
  isIOS?: boolean;
  bioType?: BioType | null;
  storedBioInfo?: Credentials | null;
  savedDarkTheme?: boolean;
  enrollment?: () => Promise<{ available: boolean }>;
}

/**
 * Defaults replace only undefined options, so an explicit `bioType: null` gets through as a device
 * without biometrics, while leaving it out means Touch. The session starts signed out in every
 * case.
 */
async function render({
  isIOS = false,
  bioType = BioType.Touch,
  storedBioInfo = null,
  savedDarkTheme = false,
  enrollment = async () => ({ available: true }),
}: SetUp = {}) {
  // A plain Subject replays nothing: a navigation reaches the component only if it is emitted
  // after the component has subscribed, so tests navigate after the builder has returned.
  const events = new Subject<NavigationEnd>();
  const router = { events, navigateByUrl: vi.fn().mockResolvedValue(true) };
  // `isAuthenticated` reads `session.credentials` at the time of the call. Assigning that property
  // after rendering therefore signs the user in or out, even halfway through a running action.
  const session = {
    credentials: null as Credentials | null,
    isAuthenticated: vi.fn(async () => session.credentials !== null),
  };
  // The kind starts as null and takes the option's value only once `checkAvailability` is called,
  // so a component that skipped that check would see no biometrics at all.
  const bioAuth = {
    bioType: null as BioType | null,
    bioTypeLabel: 'Touch ID',
    bioTypeIcon: 'finger-print-outline',
    checkAvailability: vi.fn(async () => void (bioAuth.bioType = bioType)),
    getInfo: vi.fn(async () => storedBioInfo),
    saveInfo: vi.fn().mockResolvedValue(undefined),
    login: vi.fn<() => Promise<BioLoginResult>>().mockResolvedValue(true),
  };
  const dataSecurity = { removeSecuredData: vi.fn().mockResolvedValue(undefined) };
  const common = { settingsId: 'settings-menu', isIOS, closeSettings: vi.fn() };
  const darkTheme = {
    isDarkThemeEnabled: vi.fn().mockResolvedValue(savedDarkTheme),
    toggleDarkTheme: vi.fn(),
  };
  const helper = {
    presentBioAuthFailure: vi.fn().mockResolvedValue(undefined),
    exportLogsByEmail: vi.fn().mockResolvedValue(undefined),
  };
  const authentication = { logout: vi.fn().mockResolvedValue(undefined) };
  const modalService = { openModal: vi.fn().mockResolvedValue(undefined) };
  const popover = { dismiss: vi.fn().mockResolvedValue(true) };
  const popovers = { getTop: vi.fn().mockResolvedValue(popover) };
  const deviceEnrollment = { isAvailable: vi.fn(enrollment), showView: vi.fn() };
  const backButton = new SimulatedBackButton();
  // Three fakes write into one shared list, because separate call counts could not show which of
  // sign-out, closing and navigation came first. These implementations replace the resolved values
  // given above.
  const order: string[] = [];
  authentication.logout.mockImplementation(async () => void order.push('logout'));
  common.closeSettings.mockImplementation(() => order.push('close'));
  router.navigateByUrl.mockImplementation(async (url: string) => order.push(`navigate ${url}`));
  TestBed.configureTestingModule({
    // Known to the module, so that compiling resolves the menu's deferred rows.
    imports: [SettingsComponent],
    providers: [
      provideIonicAngular(),
      provideTranslation(),
      { provide: Router, useValue: router },
      { provide: CredentialsService, useValue: session },
      { provide: BioAuthService, useValue: bioAuth },
      { provide: DataSecurityService, useValue: dataSecurity },
      { provide: CommonService, useValue: common },
      { provide: DarkThemeService, useValue: darkTheme },
      { provide: SettingsHelperService, useValue: helper },
      { provide: AuthenticationService, useValue: authentication },
      { provide: ModalService, useValue: modalService },
      { provide: PopoverController, useValue: popovers },
      { provide: DEVICE_ENROLLMENT_PLUGIN, useValue: deviceEnrollment },
      { provide: BACK_BUTTON_PLUGIN, useValue: backButton },
      { provide: SecureStorageService, useValue: { get: async () => '', set: async () => {} } },
    ],
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(SettingsComponent);
  const menu = fixture.componentInstance;
  // Lets the work begun at creation finish before the deferred blocks are looked up. The second
  // wait, after the blocks are rendered, covers what the new rows start themselves.
  await fixture.whenStable();
  // Puts each block into its complete state explicitly; otherwise a row's absence could mean
  // merely that its block had not loaded.
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Only announces the end of a navigation; no real routing happens. The same URL is given as the
  // requested and the final one, so no redirect is simulated.
  const navigateTo = async (url: string) => {
    events.next(new NavigationEnd(1, url, url));
    await fixture.whenStable();
  };
  const has = (selector: string) => element.querySelector(selector) !== null;
  /** The user's switch of a toggle, as the control kit reports it. */
  const switchToggle = async (selector: string, checked: boolean) => {
    // A selector that matches nothing is passed over without an error, so the row must be on
    // screen first. The event does not bubble, so the listener has to sit on the toggle element
    // itself.
    element
      .querySelector(selector)
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  };
  return {
    fixture,
    menu,
    element,
    session,
    bioAuth,
    dataSecurity,
    common,
    darkTheme,
    helper,
    authentication,
    modalService,
    popover,
    deviceEnrollment,
    backButton,
    order,
    navigateTo,
    has,
    switchToggle,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn.
 * That gives chains started without an await time to run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsComponent', () => {
  // The page outlet the menu attaches to, as the root template has it.
  beforeEach(() => document.body.insertAdjacentHTML('beforeend', '<div id="main"></div>'));
  afterEach(() => document.getElementById('main')?.remove());

  it('is the menu "settings-menu" at the end side, attached to the page outlet "main"', async () => {
    const { element } = await render();
    const menu = element.querySelector('ion-menu') as HTMLIonMenuElement;
    expect([menu.menuId, menu.id, menu.contentId, menu.side]).toEqual([
      'settings-menu',
      'settings-menu',
      'main',
      'end',
    ]);
  });

  // The device has Touch by default, so the missing entry is due to the page and not to the
  // hardware. The query string in the URL must not keep the sign-in page from being recognised.
  it('on the sign-in page shows neither the biometric entry nor "Sign out", but the other rows', async () => {
    const { menu, fixture, navigateTo, has } = await render();
    await navigateTo('/login?redirect=%2Ftabs%2Fhome');
    await menu.onMenuOpened();
    await fixture.whenStable();

    expect(has('.bio-auth-entry')).toBe(false);
    expect(has('.sign-out-button')).toBe(false);
    for (const row of [
      '.dark-mode-entry',
      'app-language-selector',
      '.export-logs-entry',
      '.about-entry',
    ])
      expect(has(row)).toBe(true);
  });

  it('signed in on a tab shows the biometric entry with its kind and "Sign out"', async () => {
    const { menu, fixture, session, element, navigateTo, has } = await render();
    session.credentials = record;
    await navigateTo('/tabs/home');
    await menu.onMenuOpened();
    await fixture.whenStable();

    expect(element.querySelector('.bio-auth-entry')?.textContent).toContain('Touch ID');
    expect(element.querySelector('.bio-auth-entry ion-icon')?.getAttribute('name')).toBe(
      'finger-print-outline',
    );
    expect(has('.sign-out-button')).toBe(true);
  });

  // The entry does not depend on a session: the switch-off test further down finds its toggle on
  // this same page without signing in.
  it('hides the biometric entry on a device without biometrics', async () => {
    const { navigateTo, has } = await render({ bioType: null });
    await navigateTo('/tabs/home');
    expect(has('.bio-auth-entry')).toBe(false);
  });

  // The second argument of `toggleDarkTheme` tells whether to save. Starting up gives `(true,
  // false)`, the published change adds no call, and the user's switch gives `(true, true)`.
  it('starts with the saved theme unsaved, follows "DarkTheme" without saving, and saves only the switch', async () => {
    const { menu, darkTheme, switchToggle } = await render({ savedDarkTheme: true });
    expect(menu.isDarkTheme()).toBe(true);
    expect(darkTheme.toggleDarkTheme.mock.calls).toEqual([[true, false]]);

    // No await follows, so the signal must have changed by the time `publish` returns.
    TestBed.inject(PubSubService).publish(PubSubChannel.DarkTheme, false);
    expect(menu.isDarkTheme()).toBe(false);
    expect(darkTheme.toggleDarkTheme).toHaveBeenCalledTimes(1);

    await switchToggle('.theme-toggle', true);
    expect(menu.isDarkTheme()).toBe(true);
    expect(darkTheme.toggleDarkTheme).toHaveBeenLastCalledWith(true, true);
  });

  it('takes the biometric toggle from the stored record at creation', async () => {
    expect((await render({ storedBioInfo: record })).menu.isBioAuthEnabled()).toBe(true);
  });

  describe('confirming an enrolment accepted at sign-in', () => {
    it('prompts on opening while signed in, stores the session record and closes the menu', async () => {
      const { menu, session, bioAuth, common } = await render();
      // Set after rendering on purpose: at creation `getInfo` answered null, so the toggle is off,
      // and now a record exists. That mismatch is the state in which opening the menu asks for
      // confirmation.
      bioAuth.getInfo.mockResolvedValue(record);
      session.credentials = record;
      await menu.onMenuOpened();
      await settle();

      expect(menu.isBioAuthEnabled()).toBe(true);
      expect(bioAuth.login).toHaveBeenCalledOnce();
      expect(bioAuth.saveInfo).toHaveBeenCalledWith(record);
      expect(common.closeSettings).toHaveBeenCalledOnce();
    });

    // The record is present as in the test before, but there is no session. The record must also
    // survive, hence the check that nothing is removed.
    it('does nothing on opening while signed out, as after an idle sign-out', async () => {
      const { menu, bioAuth, dataSecurity } = await render();
      bioAuth.getInfo.mockResolvedValue(record);
      await menu.onMenuOpened();
      await settle();

      expect(menu.isBioAuthEnabled()).toBe(false);
      expect(bioAuth.login).not.toHaveBeenCalled();
      expect(bioAuth.saveInfo).not.toHaveBeenCalled();
      expect(dataSecurity.removeSecuredData).not.toHaveBeenCalled();
    });

    it('stores nothing when the session ends while the prompt is up', async () => {
      const { menu, session, bioAuth, common } = await render();
      const prompt = deferred<BioLoginResult>();
      bioAuth.login.mockReturnValue(prompt.promise);
      bioAuth.getInfo.mockResolvedValue(record);
      session.credentials = record;
      // This await ends although the prompt is still unanswered, so opening does not wait for the
      // user. That is why the other tests settle before checking the result.
      await menu.onMenuOpened();
      // The session ends before the prompt succeeds. Saving nothing here requires looking at the
      // session after the answer, not just before the prompt.
      session.credentials = null;
      prompt.resolve(true);
      await settle();

      expect(bioAuth.saveInfo).not.toHaveBeenCalled();
      expect(menu.isBioAuthEnabled()).toBe(false);
      expect(common.closeSettings).not.toHaveBeenCalled();
    });

    it('is not asked again once the toggle is on', async () => {
      const { menu, session, bioAuth } = await render({ storedBioInfo: record });
      session.credentials = record;
      await menu.onMenuOpened();
      expect(bioAuth.login).not.toHaveBeenCalled();
    });
  });

  // The columns after the name are the prompt's answer, the toggle afterwards, whether the alert
  // is shown and whether the menu closes. A `false` leaves the toggle on while the alert offers
  // another try; null and undefined turn it off without an alert.
  it.each<[string, BioLoginResult, boolean, boolean, boolean]>([
    ['recognised', true, true, false, true],
    ['not recognised', false, true, true, false],
    ['dismissed', null, false, false, false],
    ['failing otherwise', undefined, false, false, false],
  ])(
    'switched on and %s: toggle, failure alert and menu as told',
    async (_case, answer, toggleAfter, alerted, closed) => {
      const { menu, session, bioAuth, dataSecurity, helper, common } = await render();
      session.credentials = record;
      bioAuth.login.mockResolvedValue(answer);
      // The signal is set by hand because `toggleBioAuth` acts on the state the toggle already
      // has; it does not flip it.
      menu.isBioAuthEnabled.set(true);
      void menu.toggleBioAuth();
      await settle();

      expect(menu.isBioAuthEnabled()).toBe(toggleAfter);
      expect(bioAuth.saveInfo).toHaveBeenCalledTimes(answer === true ? 1 : 0);
      // Every answer but `true` removes the stored record, including `false`, where the toggle
      // still shows on.
      expect(dataSecurity.removeSecuredData).toHaveBeenCalledTimes(answer === true ? 0 : 1);
      expect(helper.presentBioAuthFailure).toHaveBeenCalledTimes(alerted ? 1 : 0);
      expect(common.closeSettings).toHaveBeenCalledTimes(closed ? 1 : 0);
    },
  );

  it('"Try again" of the failure alert prompts again and "Cancel" turns the toggle off and closes', async () => {
    const { menu, session, bioAuth, helper, common } = await render();
    session.credentials = record;
    // Only the first prompt is refused. The second falls back to the builder's default answer,
    // `true`, so the retry succeeds and saves.
    bioAuth.login.mockResolvedValueOnce(false);
    menu.isBioAuthEnabled.set(true);
    void menu.toggleBioAuth();
    await settle();
    // The order matches the helper's parameters, retry first and cancel second. The fake shows no
    // alert, so the test can run both handlers in turn, whereas a real alert closes with one role.
    const [retry, cancel] = helper.presentBioAuthFailure.mock.calls[0] as [() => void, () => void];

    retry();
    await settle();
    expect(bioAuth.login).toHaveBeenCalledTimes(2);
    expect(bioAuth.saveInfo).toHaveBeenCalledWith(record);

    cancel();
    expect(menu.isBioAuthEnabled()).toBe(false);
    // One close comes from the successful retry and one from the cancellation.
    expect(common.closeSettings).toHaveBeenCalledTimes(2);
  });

  it('switched off removes the biometric record without a prompt and stays open', async () => {
    const { menu, bioAuth, dataSecurity, common, navigateTo, switchToggle } = await render({
      storedBioInfo: record,
    });
    // The toggle is rendered only away from the sign-in page, so this must come before the switch.
    await navigateTo('/tabs/home');
    await switchToggle('.bio-id-toggle', false);
    expect(menu.isBioAuthEnabled()).toBe(false);
    await settle();

    expect(dataSecurity.removeSecuredData).toHaveBeenCalledWith(StorageEnum.BioInfo);
    expect(bioAuth.login).not.toHaveBeenCalled();
    expect(common.closeSettings).not.toHaveBeenCalled();
  });

  it('signs out by the user, closes, then replaces the page with the sign-in page', async () => {
    const { menu, authentication, order } = await render();
    await menu.logout();
    expect(authentication.logout).toHaveBeenCalledWith(true);
    expect(order).toEqual(['logout', 'close', 'navigate /login']);
  });

  // The columns after the name are whether it is an iPhone, the plug-in's answer and whether the
  // entry shows. A rejected answer must hide the entry without breaking the start-up.
  it.each<[string, boolean, () => Promise<{ available: boolean }>, boolean]>([
    ['an iPhone whose plug-in answers available', true, async () => ({ available: true }), true],
    [
      'an iPhone whose plug-in answers not available',
      true,
      async () => ({ available: false }),
      false,
    ],
    ['an iPhone whose plug-in fails', true, () => Promise.reject(new Error('missing')), false],
    ['an Android phone', false, async () => ({ available: true }), false],
  ])('on %s the device enrolment entry shows as told', async (_case, isIOS, enrollment, shown) => {
    const { has, deviceEnrollment } = await render({ isIOS, enrollment });
    expect(has('.device-enrollment-entry')).toBe(shown);
    // The Android case would be told "available", yet the plug-in must not even be asked there.
    expect(deviceEnrollment.isAvailable).toHaveBeenCalledTimes(isIOS ? 1 : 0);
  });

  it('hands the rows to their actions: enrolment screen, export, About', async () => {
    const { element, fixture, deviceEnrollment, helper, modalService } = await render({
      isIOS: true,
    });
    await fixture.whenStable();
    // The click lands on the label inside the row and has to bubble up to reach a listener on the
    // row.
    element.querySelector<HTMLElement>('.device-enrollment-entry ion-label')?.click();
    element.querySelector<HTMLElement>('.export-logs-entry')?.click();
    element.querySelector<HTMLElement>('.about-entry')?.click();

    expect(deviceEnrollment.showView).toHaveBeenCalledOnce();
    expect(helper.exportLogsByEmail).toHaveBeenCalledOnce();
    expect(modalService.openModal).toHaveBeenCalledWith('About');
  });

  it('closes the language list when the menu closes', async () => {
    const { menu, popover } = await render();
    await menu.onMenuClosed();
    expect(popover.dismiss).toHaveBeenCalledOnce();
  });

  it('takes the back button from the page beneath while open, and leaves it to a sheet over it', async () => {
    const { element, common, backButton } = await render();
    const pressed: string[] = [];
    backButton.subscribeWithPriority(HardwareBackBtnPriorities.EnvironmentMenu, () =>
      pressed.push('page'),
    );
    // The menu's life-cycle events are sent by hand, since `closeSettings` is a fake and no real
    // opening or closing takes place.
    const menuEvent = (type: string) =>
      element.querySelector('ion-menu')?.dispatchEvent(new CustomEvent(type, { bubbles: true }));
    const press = async () => {
      backButton.press();
      // The press reaches a handler once the service has looked for an open alert.
      await settle();
    };

    // About to open is not yet open: the press still goes to the page. Only `ionDidOpen` makes the
    // menu take the button.
    menuEvent('ionWillOpen');
    await press();
    expect(pressed).toEqual(['page']);

    menuEvent('ionDidOpen');
    await press();
    expect(common.closeSettings).toHaveBeenCalledOnce();
    const sheet = backButton.subscribeWithPriority(HardwareBackBtnPriorities.Overlays, () =>
      pressed.push('sheet'),
    );
    await press();
    // The sheet's handler is removed so that the last press can show whether the menu has let go
    // of the button.
    sheet.unsubscribe();
    expect(pressed).toEqual(['page', 'sheet']);

    menuEvent('ionWillClose');
    await press();
    expect(pressed).toEqual(['page', 'sheet', 'page']);
    // Still one call after four presses: the first and last went to the page, the third to the
    // sheet, and only the second to the menu.
    expect(common.closeSettings).toHaveBeenCalledOnce();
  });
});
