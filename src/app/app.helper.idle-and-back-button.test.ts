import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AlertController,
  MenuController,
  provideIonicAngular,
  ToastController,
} from '@ionic/angular';
import { APP_EXIT_PLUGIN } from '@core/native/app-exit';
import { BACK_BUTTON_PLUGIN } from '@core/native/back-button';
import { SimulatedBackButton } from '@core/native/simulated/simulated-back-button';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { QRScannerService } from '@shared/services/device/qr-scanner.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { AppHelper, idleTimeout } from './app.helper';
import { AppModalHelper } from './app-modal.helper';
import { AuthenticationService } from '@auth/authentication.service';
import { provideTranslation } from '@i18n/provide-translation';
import { androidPhone, RecordingPlugins } from '@testing/recording-plugins';
import { LoginHelperService } from '@auth/login/login-helper.service';

type Outcome = 'settles' | 'fails' | 'hangs';

/**
 * A fixed start makes the sums exact; it must not be 0, which `lastTimeActive` uses for "never
 * touched".
 */
const start = new Date('2026-03-02T08:00:00Z').getTime();
/**
 * Stands for a closing step that hangs: a promise that neither resolves nor rejects.
 */
const never = () => new Promise<never>(() => undefined);

describe('AppHelper', () => {
  let calls: string[];
  let toasts: { message?: string; duration?: number }[];
  let backButton: SimulatedBackButton;
  let topAlert: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  let outcomes: { scan: Outcome; popups: Outcome; menu: Outcome };
  let helper: AppHelper;

  // Notes the name before it fails or hangs, so an attempted step appears in `calls` however it
  // ends.
  function step(name: string, outcome: Outcome): Promise<void> {
    calls.push(name);
    if (outcome === 'fails') return Promise.reject(new Error(`${name} failed`));
    if (outcome === 'hangs') return never();
    return Promise.resolve();
  }

  beforeEach(() => {
    // Replaces Date as well as the timers; the helper compares `Date.now()` with its deadline, so
    // both have to follow the same clock.
    vi.useFakeTimers({ now: start });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    calls = [];
    toasts = [];
    topAlert = undefined;
    outcomes = { scan: 'settles', popups: 'settles', menu: 'settles' };
    backButton = new SimulatedBackButton();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslation(),
        ...new RecordingPlugins(androidPhone).providers(),
        { provide: BACK_BUTTON_PLUGIN, useValue: backButton },
        { provide: APP_EXIT_PLUGIN, useValue: { exitApp: async () => void calls.push('exit') } },
        { provide: LoggingService, useValue: {} },
        { provide: LoginHelperService, useValue: {} },
        { provide: AlertController, useValue: { getTop: async () => topAlert } },
        {
          provide: ToastController,
          useValue: {
            create: async (options: { message?: string; duration?: number }) => ({
              // Recorded when presented, not when created.
              present: async () => void toasts.push(options),
            }),
          },
        },
        {
          provide: QRScannerService,
          useValue: {
            stopScan: () => {
              calls.push('stopScan');
              // Throws synchronously, unlike the rejections from `step`; the helper has to catch
              // both kinds.
              if (outcomes.scan === 'fails') throw new Error('stopScan failed');
            },
          },
        },
        {
          provide: AppModalHelper,
          useValue: { closeAllPopups: () => step('closeAllPopups', outcomes.popups) },
        },
        {
          provide: MenuController,
          useValue: { getOpen: async () => ({ close: () => step('menu.close', outcomes.menu) }) },
        },
        {
          provide: AuthenticationService,
          useValue: { logout: async (isManual: boolean) => void calls.push(`logout ${isManual}`) },
        },
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url, extras) => {
      // The extras are part of the entry, so the expected steps also prove that the sign-in
      // replaces the current history entry.
      calls.push(`navigate ${String(url)} ${JSON.stringify(extras)}`);
      return true;
    });
    helper = TestBed.inject(AppHelper);
  });

  afterEach(() => vi.useRealTimers());

  const signOuts = () => calls.filter((call) => call === 'logout false').length;
  // The full order of a forced sign-out. It holds for failing steps too, because each one is noted
  // before its outcome.
  const signOutSteps = [
    'stopScan',
    'closeAllPopups',
    'menu.close',
    'logout false',
    'navigate /login {"replaceUrl":true}',
  ];

  describe('idle sign-out', () => {
    it('restarts the timer on a touch at 299,999 ms and signs out 300,000 ms after that touch', async () => {
      await helper.checkExceedIdleTimer();
      await vi.advanceTimersByTimeAsync(299_999);
      await helper.checkExceedIdleTimer();
      // Reaches 300,000 ms, when the first timer would have fired had the second touch not cleared
      // it.
      await vi.advanceTimersByTimeAsync(1);
      expect(signOuts()).toBe(0);

      // The second touch came at 299,999, so its timer is due at 599,999. This stops at 599,998,
      // and the one millisecond after it signs out.
      await vi.advanceTimersByTimeAsync(idleTimeout - 2);
      expect(signOuts()).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(signOutSteps);
      expect(helper.lastTimeActive).toBe(0);
    });

    it('signs out at once on a touch after ten minutes asleep, and the next touch starts over', async () => {
      await helper.checkExceedIdleTimer();
      // Moves the clock without firing timers, as when a device sleeps. The deadline of start +
      // 300,000 now lies behind start + 600,000, so the touch itself has to sign out.
      vi.setSystemTime(start + 600_000);
      await helper.checkExceedIdleTimer();
      expect(calls).toEqual(signOutSteps);

      calls.length = 0;
      await helper.checkExceedIdleTimer();
      expect(calls).toEqual([]);
      // The sign-out had reset the value to 0, so this touch counts as a first one and takes the
      // present time instead of failing the old deadline.
      expect(helper.lastTimeActive).toBe(start + 600_000);
    });

    it('counts a deadline equal to now as active', async () => {
      await helper.checkExceedIdleTimer();
      // Deadline and present are both start + 300,000; the helper tests with `>=`, so the touch
      // still renews the session.
      vi.setSystemTime(start + idleTimeout);
      await helper.checkExceedIdleTimer();
      expect(signOuts()).toBe(0);
      expect(helper.lastTimeActive).toBe(start + idleTimeout);
    });

    it.each<{ case: string; scan?: Outcome; popups?: Outcome; menu?: Outcome }>([
      { case: 'stopping the scan throws', scan: 'fails' },
      { case: 'closing the popups fails', popups: 'fails' },
      { case: 'closing the popups never settles', popups: 'hangs' },
      { case: 'closing the menu fails', menu: 'fails' },
      { case: 'closing the menu never settles', menu: 'hangs' },
      { case: 'nothing settles', popups: 'hangs', menu: 'hangs' },
    ])('still signs out and shows the sign-in when $case', async (failure) => {
      outcomes = { ...outcomes, ...failure };
      const signingOut = helper.forceLogout();
      // Closing steps run one after another and each may take 1,000 ms. The worst row hangs in two
      // of them, popups and menu, which makes 2,000.
      await vi.advanceTimersByTimeAsync(2_000);
      await signingOut;
      expect(calls).toEqual(signOutSteps);
    });
  });

  describe('root back-button handler', () => {
    const press = async () => {
      backButton.press();
      // Advancing by zero runs the promise chain behind a press, including the toast, without
      // using up any of the exit window.
      await vi.advanceTimersByTimeAsync(0);
    };

    // The handler is registered directly, since these tests do not run `initializeApp`.
    beforeEach(() => helper.registerBackButtonSubcription());

    // The window is 3,000 ms from the presented toast. At 2,000 the second press exits; at 3,500
    // the flag has been reset, so the press counts as a first one and shows a second toast.
    it.each([
      { second: 2_000, exits: true, toastCount: 1 },
      { second: 3_500, exits: false, toastCount: 2 },
    ])(
      'a second press $second ms after the toast exits: $exits',
      async ({ second, exits, toastCount }) => {
        await press();
        expect(toasts).toEqual([{ message: 'Press again to exit the app!!', duration: 1_500 }]);
        await vi.advanceTimersByTimeAsync(second);
        await press();
        expect(calls.includes('exit')).toBe(exits);
        expect(toasts).toHaveLength(toastCount);
      },
    );

    it('only closes an open alert', async () => {
      topAlert = { dismiss: vi.fn(async () => true) };
      await press();
      expect(topAlert.dismiss).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
      // Still false, so the root handler did not run: a later press would not leave the app
      // unasked.
      expect(helper.isConfirmedExit).toBe(false);
    });

    // No alert is open here, so the press goes by priority alone: the Overlays handler takes it
    // and the App one is not called as well.
    it('leaves a press to a sheet registered at Overlays', async () => {
      const sheetHandler = vi.fn();
      TestBed.inject(HardwareBackBtnService).subscribeWithPriority(
        HardwareBackBtnPriorities.Overlays,
        sheetHandler,
      );
      await press();
      expect(sheetHandler).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    });
  });
});
