/*
 * Runs the root component against recording plugins and checks the order of its start-up and its
 * reactions to messages, touches and destruction. `configure` builds the test bed and replaces the
 * language set-up by a promise that stays open; `start` creates the component, resolves that
 * promise and waits for the pending work. Saved choices and device state are set between the two,
 * since the component reads them while starting. Calls land in one ordered list, `plugins.calls`,
 * which tests compare, filter or empty.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { StorageEnum } from '@shared/enums/storage';
import { CommonService } from '@shared/services/common.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { AppComponent } from './app.component';
import { AppHelper } from './app.helper';
import { AppModalHelper } from './app-modal.helper';
import { ModalId } from '@shared/enums/modal';
import { I18nService } from '@i18n/i18n.service';
import { provideTranslation } from '@i18n/provide-translation';
import { SettingsComponent } from '@settings/settings.component';
import { androidPhone, DeviceKind, iPad, RecordingPlugins } from '@testing/recording-plugins';

/** The settings menu has its own tests; here it only has to stand in the root template. */
@Component({ selector: 'app-settings', template: '' })
class SettingsStandInComponent {}

/**
 * Ten real milliseconds let the promise chains that the component starts without awaiting run to
 * their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
const isBodyDark = () => document.body.classList.contains('dark');

describe('AppComponent', () => {
  let plugins: RecordingPlugins;
  let finishLanguageSetUp: () => void;

  // Call this before anything is injected: the test bed refuses overrides once its injector
  // exists, and injecting I18nService further down creates it.
  function configure(device: DeviceKind = androidPhone): void {
    // The tests share one document body, so a dark class left by an earlier one would spoil the
    // next.
    document.body.classList.remove('dark');
    plugins = new RecordingPlugins(device);
    TestBed.overrideComponent(AppComponent, {
      remove: { imports: [SettingsComponent] },
      add: { imports: [SettingsStandInComponent] },
    });
    TestBed.configureTestingModule({
      providers: [
        ...plugins.providers(),
        provideTranslation(),
        provideIonicAngular(),
        provideRouter([]),
        {
          provide: AppHelper,
          useValue: {
            initializeApp: () => plugins.record('appHelper.initializeApp'),
            checkExceedIdleTimer: () => plugins.record('appHelper.checkExceedIdleTimer'),
          },
        },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(I18nService), 'init').mockImplementation((language, supported) => {
      plugins.calls.push(`i18n.init ${language} ${supported.map(({ key }) => key)}`);
      // Keeps the resolver outside, so that a test decides when the language is ready.
      return new Promise((resolve) => (finishLanguageSetUp = resolve));
    });
  }

  async function start() {
    const fixture = TestBed.createComponent(AppComponent);
    // The resolver exists by now because the component's constructor reaches `init` synchronously.
    finishLanguageSetUp();
    await settle();
    await fixture.whenStable();
    return fixture;
  }

  it('sets up the language first, starts the theme, then the app, and applies the theme last', async () => {
    configure();
    TestBed.createComponent(AppComponent);
    await settle();
    expect(plugins.calls).toEqual(['i18n.init en en,de']);

    finishLanguageSetUp();
    await settle();

    // Hiding the status bar precedes the app's start-up and styling it follows, because the theme
    // set-up runs synchronously only as far as reading the saved choice; the component goes on
    // while that read is pending.
    expect(plugins.calls).toEqual([
      'i18n.init en en,de',
      'statusBar.hide',
      'appHelper.initializeApp',
      'statusBar.setStyle dark',
    ]);
  });

  it.each([
    ['nothing saved, device dark', undefined, true, true, undefined],
    ['nothing saved, device light', undefined, false, false, undefined],
    ['"false" saved, device dark', 'false', true, false, 'false'],
    ['"true" saved, device light', 'true', false, true, 'true'],
  ])('with %s starts dark: %j', async (_name, saved, deviceDark, dark, storedAfter) => {
    configure();
    // The choice is stored as a string, so `'false'` is truthy and gets seeded too; `undefined`
    // leaves the store empty.
    if (saved) plugins.preferences.values.set(StorageEnum.DarkTheme, saved);
    plugins.darkSchemeQuery.matches = deviceDark;
    const written = vi.spyOn(plugins.preferences, 'set');
    await start();

    expect(isBodyDark()).toBe(dark);
    expect(TestBed.inject(CommonService).isDarkTheme()).toBe(dark);
    expect(plugins.preferences.values.get(StorageEnum.DarkTheme)).toBe(storedAfter);
    // A saved choice is written back once; a theme taken from the device is not stored, so it does
    // not turn into a choice.
    expect(written).toHaveBeenCalledTimes(saved ? 1 : 0);
  });

  it('follows a device switch while no choice is saved', async () => {
    configure();
    await start();
    plugins.darkSchemeQuery.switchTo(true);
    await settle();

    expect(isBodyDark()).toBe(true);
    expect(TestBed.inject(CommonService).isDarkTheme()).toBe(true);
  });

  it.each([
    ['dark', true, []],
    ['light', false, ['statusBar.setStyle dark']],
  ])(
    'on an iPad whose device is %s leaves the status bar to the device listener: %j',
    async (_name, deviceDark, styled) => {
      configure(iPad);
      plugins.darkSchemeQuery.matches = deviceDark;
      await start();
      // Drops the calls made while starting, so that the list holds just the reaction to the next
      // message.
      plugins.calls.length = 0;

      TestBed.inject(PubSubService).publish(PubSubChannel.DarkTheme, true);

      expect(TestBed.inject(CommonService).isDarkTheme()).toBe(true);
      // The message says dark in both rows. With the device dark the component skips the style
      // call and the list stays empty; with the device light it makes one.
      expect(plugins.calls).toEqual(styled);
    },
  );

  it('hides the whole app view while the camera preview runs', async () => {
    configure();
    const fixture = await start();
    const app = () => fixture.nativeElement.querySelector('ion-app') as HTMLElement;
    const pubSub = TestBed.inject(PubSubService);

    pubSub.publish(PubSubChannel.CameraPreview, true);
    await fixture.whenStable();
    expect(app().classList).toContain('camera-preview');

    pubSub.publish(PubSubChannel.CameraPreview, false);
    await fixture.whenStable();
    expect(app().classList).not.toContain('camera-preview');
  });

  it('holds the page outlet "main" and the settings menu beside it', async () => {
    configure();
    const fixture = await start();
    const outlet = fixture.nativeElement.querySelector('ion-router-outlet#main');

    expect(outlet).not.toBeNull();
    expect(outlet.nextElementSibling?.tagName).toBe('APP-SETTINGS');
  });

  it('lets go of the device theme and the bus when destroyed', async () => {
    configure();
    const fixture = await start();
    fixture.destroy();

    // Tries both ways to a dark theme after destruction, the device listener and the bus; one
    // still attached would turn a flag below to true.
    plugins.darkSchemeQuery.switchTo(true);
    TestBed.inject(PubSubService).publish(PubSubChannel.DarkTheme, true);
    await settle();

    expect(isBodyDark()).toBe(false);
    expect(TestBed.inject(CommonService).isDarkTheme()).toBe(false);
  });

  it('hands each sheet request to its opener with its data and ignores the rest', async () => {
    configure();
    await start();
    const helper = TestBed.inject(AppModalHelper);
    // Same order as `requests` below, because the last loop pairs the two by index.
    const openers = [
      'openAboutModal',
      'openEndpointsModal',
      'openEndpointDetailsModal',
      'openEndpointVariablesModal',
      'openJobsModal',
      'openJobHistoryModal',
      'openJobHistoryDetailsModal',
    ] as const;
    // Stubbed so that no sheet is built; `openRequested`, which the component calls, is not among
    // them and still chooses the opener.
    const spies = openers.map((name) => vi.spyOn(helper, name).mockResolvedValue(undefined));
    const pubSub = TestBed.inject(PubSubService);
    const requests: [ModalId, unknown][] = [
      [ModalId.About, undefined],
      [ModalId.EndpointList, { Id: 'job-1' }],
      [ModalId.EndpointDetails, { endpointId: 'ep-1' }],
      [ModalId.EndpointVariables, { endpointId: 'ep-2' }],
      [ModalId.JobList, [{ id: 'ep-3', type: 'WindowsEndpoint' }]],
      [ModalId.JobHistory, { endpointId: 'ep-4' }],
      [ModalId.JobHistoryDetails, 'inst-5'],
    ];

    // No payload, then an id that no opener serves. Both are checked before the real requests, so
    // the later count of one per opener belongs to those.
    pubSub.publish(PubSubChannel.ModalDisplay);
    pubSub.publish(PubSubChannel.ModalDisplay, { id: 'Settings', data: {} });
    expect(spies.every((spy) => spy.mock.calls.length === 0)).toBe(true);

    requests.forEach(([id, data]) => pubSub.publish(PubSubChannel.ModalDisplay, { id, data }));
    spies.forEach((spy, index) => {
      expect(spy, openers[index]).toHaveBeenCalledTimes(1);
      if (index > 0) expect(spy).toHaveBeenCalledWith(requests[index][1]);
    });
  });

  it('reports every touch on the root element to the idle timer', async () => {
    configure();
    const fixture = await start();
    // The event starts at a child and has to bubble to the root element, where the host listener
    // sits.
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-router-outlet')!
      .dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(plugins.calls.filter((call) => call === 'appHelper.checkExceedIdleTimer')).toHaveLength(
      1,
    );
  });
});
