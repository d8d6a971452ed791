/*
 * Runs the real CommonService over fakes for the loading controller, status bar, menu and
 * navigation, with platform flags chosen per test. `create()` builds new fakes and only then
 * injects the service, so a test must call it before it reads any fake. The loader tests steer
 * timing: `holdCreation` keeps overlay creation pending, `settle()` lets queued promise steps run
 * and `finishCreation()` releases what waits, which puts a dismissal at an exact point of a
 * `showLoader`. The rest cover tab bar, status bar, settings menu and flags.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, MenuController, NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PLATFORM_PLUGIN, PlatformPlugin } from '@core/native/platform';
import { STATUS_BAR_PLUGIN, StatusBarPlugin } from '@core/native/status-bar';
import { deferred } from '@testing/deferred';
import { PubSubChannel } from '../enums/pubsub-channel';
import { CommonService } from './common.service';
import { ScreenTransitionsService } from './device/screen-transitions.service';
import { PubSubService } from './pub-sub.service';

/**
 * The flags alone; `create()` adds a `ready` that resolves at once.
 */
type Platform = Omit<PlatformPlugin, 'ready'>;

const phone: Platform = {
  isWeb: false,
  isAndroid: true,
  isIOS: false,
  isTablet: false,
  isIPad: false,
};
const iPhone: Platform = { ...phone, isAndroid: false, isIOS: true };
/**
 * Built on `iPhone`, so an iPad counts as iOS and as a tablet too.
 */
const iPad: Platform = { ...iPhone, isTablet: true, isIPad: true };
const androidTablet: Platform = { ...phone, isTablet: true };
const browser: Platform = { ...phone, isWeb: true, isAndroid: false };

/** A loading overlay whose creation the test lets finish when it chooses. */
class FakeLoader {
  presented = false;
  removed = false;
  /**
   * Counts only dismissals that closed a presented overlay, not every call.
   */
  dismissals = 0;
  /**
   * A real class list, taken from an element never attached to the page, so that classes the
   * service adds can be read back.
   */
  readonly classList = document.createElement('ion-loading').classList;
  constructor(readonly options: { cssClass?: string; message?: string }) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    // An overlay not on screen answers false and leaves the count alone; a repeated dismissal
    // therefore keeps `dismissals` at 1.
    if (!this.presented) return false;
    this.presented = false;
    this.dismissals++;
    return true;
  }
  remove(): void {
    this.removed = true;
  }
}

class FakeLoadingController {
  readonly loaders: FakeLoader[] = [];
  private pending: (() => void)[] = [];
  /**
   * While true, each `create` returns a promise that stays open until `finishCreation`.
   */
  holdCreation = false;

  create(options: { cssClass?: string; message?: string }): Promise<FakeLoader> {
    const loader = new FakeLoader(options);
    // Recorded at the request, not when the promise settles, so held overlays already appear in
    // `loaders`, in request order.
    this.loaders.push(loader);
    if (!this.holdCreation) return Promise.resolve(loader);
    return new Promise((resolve) => this.pending.push(() => resolve(loader)));
  }

  finishCreation(): void {
    // `splice(0)` empties the queue as it hands it over; a later call releases only the creations
    // asked for since.
    this.pending.splice(0).forEach((finish) => finish());
  }

  get onScreen(): FakeLoader[] {
    return this.loaders.filter((loader) => loader.presented);
  }
}

/**
 * A timer callback runs after the promise steps already queued, so chains that wait for nothing
 * else have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CommonService', () => {
  let loadingController: FakeLoadingController;
  let statusBar: { hide: ReturnType<typeof vi.fn>; setStyle: ReturnType<typeof vi.fn> };
  let menu: { open: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn> };

  function create(platform: Platform = phone): CommonService {
    loadingController = new FakeLoadingController();
    statusBar = { hide: vi.fn(async () => undefined), setStyle: vi.fn(async () => undefined) };
    menu = { open: vi.fn(async () => true), close: vi.fn(async () => true) };
    nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: PLATFORM_PLUGIN, useValue: { ...platform, ready: async () => undefined } },
        { provide: STATUS_BAR_PLUGIN, useValue: statusBar as Partial<StatusBarPlugin> },
        { provide: LoadingController, useValue: loadingController },
        { provide: MenuController, useValue: menu },
        { provide: NavController, useValue: nav },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { 'Please wait...': 'Bitte warten...' });
    translate.setTranslation('en', { 'Please wait...': 'Please wait...' });
    // The starting language; a test that needs German switches to it between two calls.
    translate.use('en');
    return TestBed.inject(CommonService);
  }

  describe('global loader', () => {
    it('shows one overlay with the style class and the message of the language current at that moment', async () => {
      const common = create();
      await common.showLoader();
      // `showLoader` reads its message synchronously when called, so this switch reaches only the
      // second overlay.
      TestBed.inject(TranslateService).use('de');
      await common.showLoader();

      expect(loadingController.loaders.map((loader) => loader.options)).toEqual([
        { cssClass: 'global-loader', message: 'Please wait...' },
        { cssClass: 'global-loader', message: 'Bitte warten...' },
      ]);
      // The second request dismisses the overlay before it, then presents its own.
      expect(loadingController.onScreen).toEqual([loadingController.loaders[1]]);
    });

    it('does nothing on a dismissal before any loader or after the first dismissal', async () => {
      const common = create();
      // No overlay exists yet, so there is nothing to close.
      await common.dismissLoader();
      await common.showLoader();
      await common.dismissLoader();
      await common.dismissLoader();

      expect(loadingController.loaders[0].dismissals).toBe(1);
      expect(loadingController.onScreen).toEqual([]);
    });

    it('never shows an overlay whose dismissal arrived while it was being created', async () => {
      const common = create();
      loadingController.holdCreation = true;
      const shown = common.showLoader();
      // Lets the request pass its first withdrawal check and reach the held creation. Without this
      // wait the dismissal would come first and no overlay would be created at all.
      await settle();
      const dismissed = common.dismissLoader();
      // Released only after the dismissal has marked request 1 as withdrawn, so the check after
      // creation finds 1 <= 1 and drops the overlay.
      loadingController.finishCreation();
      // Awaited together, because the dismissal itself waits for the pending `showLoader` to
      // finish.
      await Promise.all([shown, dismissed]);

      expect(loadingController.loaders).toHaveLength(1);
      expect(loadingController.loaders[0].presented).toBe(false);
      expect(loadingController.loaders[0].removed).toBe(true);
    });

    it('hides at once an overlay whose dismissal arrived while it was opening, then closes it', async () => {
      const common = create();
      let finishPresenting = () => undefined as void;
      // Stands for an opening animation: the overlay counts as presented at once, but its promise
      // stays open. It applies to one call, and a plain `function` is needed so that `this` is the
      // loader.
      vi.spyOn(FakeLoader.prototype, 'present').mockImplementationOnce(function (this: FakeLoader) {
        this.presented = true;
        return new Promise<void>((resolve) => (finishPresenting = resolve));
      });
      const shown = common.showLoader();
      // `finishPresenting` receives its real function only when `present` runs, which this wait
      // ensures.
      await settle();
      const dismissed = common.dismissLoader();
      const [opening] = loadingController.loaders;
      // The class is added before `dismissLoader` first waits, so it is there although the opening
      // has not ended.
      expect(opening.classList.contains('global-loader--withdrawn')).toBe(true);
      finishPresenting();
      await Promise.all([shown, dismissed]);

      expect(loadingController.onScreen).toEqual([]);
    });

    it('closes an overlay that has shown without hiding it first', async () => {
      const common = create();
      await common.showLoader();
      await common.dismissLoader();
      const [loader] = loadingController.loaders;
      expect(loader.dismissals).toBe(1);
      // Once `present` has settled the service no longer holds the overlay as opening, so the
      // hiding class goes to none.
      expect(loader.classList.contains('global-loader--withdrawn')).toBe(false);
    });

    it('leaves nothing on screen after two loaders and one dismissal', async () => {
      const common = create();
      loadingController.holdCreation = true;
      const first = common.showLoader();
      const second = common.showLoader();
      await settle();
      // Releases the first overlay only: the second request is chained behind the first and has
      // not asked for its own yet.
      loadingController.finishCreation();
      await first;
      // Gives the second request time to reach its creation, so that the next release finds
      // something to finish.
      await settle();
      loadingController.finishCreation();
      await second;
      expect(loadingController.onScreen).toEqual([loadingController.loaders[1]]);

      // Withdraws requests 1 and 2 together; the first overlay was already closed when the second
      // took over.
      await common.dismissLoader();
      expect(loadingController.onScreen).toEqual([]);
    });

    it('shows the loader asked for after a dismissal that overtook an earlier one', async () => {
      const common = create();
      loadingController.holdCreation = true;
      const first = common.showLoader();
      await settle();
      const dismissed = common.dismissLoader();
      // The dismissal withdrew requests up to 1. This one is number 2, and 2 <= 1 is false, so it
      // is shown.
      const second = common.showLoader();
      loadingController.finishCreation();
      // The dismissal waits only for the requests made before it. Waiting for the second as well
      // would hang here, since that creation is still held.
      await Promise.all([first, dismissed]);
      await settle();
      loadingController.finishCreation();
      await second;

      expect(loadingController.onScreen).toEqual([loadingController.loaders[1]]);
      await common.dismissLoader();
      expect(loadingController.onScreen).toEqual([]);
    });

    it('shows a loader asked for after a dismissal', async () => {
      const common = create();
      await common.showLoader();
      await common.dismissLoader();
      await common.showLoader();

      expect(loadingController.onScreen).toEqual([loadingController.loaders[1]]);
    });
  });

  describe('tab bar', () => {
    // Each row gives the platform and the events expected for `toggleAppTabs(false)`; on tablets
    // the call returns before it publishes.
    it.each([
      ['a phone', phone, [{ isTabsVisible: false }]],
      ['an Android tablet', androidTablet, []],
      ['an iPad', iPad, []],
    ])('on %s publishes %j', (_name, platform, expected) => {
      const common = create(platform);
      const events: unknown[] = [];
      TestBed.inject(PubSubService).subscribe(PubSubChannel.TabsVisible, (event) =>
        events.push(event),
      );

      common.toggleAppTabs(false);

      expect(events).toEqual(expected);
    });
  });

  describe('status bar', () => {
    // The columns are name, platform, dark theme flag, device theme and expected style. On an iPad
    // either flag being true gives "dark", an iPhone follows the theme flag alone, and an Android
    // phone gets "dark" even in the light theme.
    it.each([
      ['an Android phone in the light theme', phone, false, undefined, 'dark'],
      ['an iPhone in the light theme', iPhone, false, undefined, 'light'],
      ['an iPhone in the dark theme', iPhone, true, undefined, 'dark'],
      ['an iPad with a light device and the dark theme', iPad, true, false, 'dark'],
      ['an iPad with a dark device and the light theme', iPad, false, true, 'dark'],
      ['an iPad with both light', iPad, false, false, 'light'],
    ])('gives %s the %5$s style', (_name, platform, isDarkTheme, deviceTheme, style) => {
      const common = create(platform);
      // Set before the call, because the style is worked out from the signal at that moment.
      common.isDarkTheme.set(isDarkTheme);

      common.setStatusBarStyle(deviceTheme);

      expect(statusBar.setStyle).toHaveBeenCalledWith(style);
    });

    it('touches nothing in a browser', () => {
      const common = create(browser);
      // The web check comes before any style is chosen, so even a dark device reaches no plugin
      // call.
      common.setStatusBarStyle(true);
      common.hideStatusBar();

      expect(statusBar.setStyle).not.toHaveBeenCalled();
      expect(statusBar.hide).not.toHaveBeenCalled();
    });

    it('hides the status bar on a device', () => {
      create(iPhone).hideStatusBar();

      expect(statusBar.hide).toHaveBeenCalledOnce();
    });
  });

  it('opens and closes the settings menu by its id, each a screen transition until it has ended', async () => {
    const common = create();
    const transitions = TestBed.inject(ScreenTransitionsService);
    // Pairs each service call with the menu function it must use; both rounds run on the same
    // service.
    for (const [move, control] of [
      [() => common.openSettings(), menu.open],
      [() => common.closeSettings(), menu.close],
    ] as const) {
      const moved = deferred<boolean>();
      // Replaces the mock's immediate answer for one call, so that the menu stays in motion until
      // the test resolves it.
      control.mockReturnValueOnce(moved.promise);
      move();
      expect(control).toHaveBeenCalledWith('settings-menu');
      expect(transitions.isRunning).toBe(true);
      moved.resolve(true);
      // The transition ends in a promise step after the menu's answer, not within `resolve`
      // itself.
      await settle();
      expect(transitions.isRunning).toBe(false);
    }
  });

  it('takes the platform flags from the platform', () => {
    // The iPad set mixes true and false, so a getter that read the wrong flag could show up.
    const common = create(iPad);

    expect([common.isWeb, common.isAndroid, common.isIOS, common.isTablet, common.isIPad]).toEqual([
      false,
      false,
      true,
      true,
      true,
    ]);
  });
});
