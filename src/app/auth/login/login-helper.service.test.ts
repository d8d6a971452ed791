import { Component } from '@angular/core';
import { useGerman } from '@testing/use-german';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { AlertController } from '@ionic/angular';
import type { MockInstance } from 'vitest';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { InMemorySecureKeyStore } from '@core/native/testing/in-memory-secure-key-store';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { StorageEnum } from '@shared/enums/storage';
import { I18nService } from '@i18n/i18n.service';
import { provideTranslation } from '@i18n/provide-translation';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { BioAuthService } from '../bio-auth.service';
import { BioType } from '../bio-type';
import { Credentials } from '../credentials';
import { LoginHelperService } from './login-helper.service';

/**
 * Stands behind the wildcard route, so that any sign-in address can be navigated to without the
 * app's own pages.
 */
@Component({ template: '' })
class BlankPage {}

const record: Credentials = {
  server: 'halvo.example',
  halvoVersion: '25.2.0',
  username: 'anna',
  token: 'YW5uYTpwdw==',
};
/**
 * Date.now is mocked to return this value, so a stored "LastTimeActive" can be compared as an
 * exact string.
 */
const now = 1766732400000;

describe('LoginHelperService', () => {
  let preferences: InMemoryPreferences;
  let secureKeyStore: InMemorySecureKeyStore;
  let alerts: FakeAlertController;
  // Just the members of the biometric service that the helper uses. A bioType of null is the case
  // without biometrics, and what getInfo resolves to decides between replacing a record and
  // asking.
  let bioAuth: {
    bioType: BioType | null;
    bioTypeLabel: string;
    checkAvailability: MockInstance<() => Promise<void>>;
    getInfo: MockInstance<() => Promise<Credentials | null>>;
    saveInfo: MockInstance<(credentials: Credentials) => Promise<void>>;
  };
  // One entry per navigation: the address, a space and the extras as JSON, for example '/
  // {"replaceUrl":true}'.
  let navigations: string[];
  let helper: LoginHelperService;

  /** The sign-in route as the guard leaves it, then every later navigation recorded. */
  async function startAt(url: string): Promise<void> {
    // This first navigation has to be real and come before the spy: the helper parses router.url,
    // and with navigation already mocked the address would never show the "redirect" query.
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    vi.spyOn(router, 'navigateByUrl').mockImplementation((target, extras) => {
      // The helper passes a string from redirectAfterLogin but a UrlTree from
      // bioActivationHandler; serializing the tree gives both the same form in the list.
      navigations.push(
        `${target instanceof UrlTree ? router.serializeUrl(target) : target} ${JSON.stringify(extras)}`,
      );
      return Promise.resolve(true);
    });
  }

  // The fakes and the module have to be in place before the helper is injected, since its fields
  // take their dependencies when it is constructed.
  beforeEach(() => {
    vi.spyOn(Date, 'now').mockReturnValue(now);
    ({ preferences, secureKeyStore } = useInMemoryStores());
    alerts = new FakeAlertController();
    bioAuth = {
      bioType: BioType.Touch,
      bioTypeLabel: 'Touch ID',
      checkAvailability: vi.fn().mockResolvedValue(undefined),
      getInfo: vi.fn().mockResolvedValue(null),
      saveInfo: vi.fn().mockResolvedValue(undefined),
    };
    navigations = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslation(),
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: AlertController, useValue: alerts },
        { provide: BioAuthService, useValue: bioAuth },
      ],
    });
    // The instance is not kept; the call only makes sure that the service exists before the helper
    // is created.
    TestBed.inject(I18nService);
    helper = TestBed.inject(LoginHelperService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the pre-fill record', () => {
    it('keeps server and user name of the form, never the password, in the secure key store', async () => {
      // The cast lets a whole form value through the narrower parameter type. The helper
      // destructures server and username alone, so the password never reaches the JSON.
      await helper.storeLoginInfo({
        server: 'halvo.example:8443',
        username: 'anna',
        password: 's3cret',
      } as never);

      expect(secureKeyStore.values.get(StorageEnum.LoginInfo)).toBe(
        '{"server":"halvo.example:8443","username":"anna"}',
      );
      expect(preferences.values.has(StorageEnum.LoginInfo)).toBe(false);
    });

    it('is read back once a sign-in has completed on this install', async () => {
      // This key is what redirectAfterLogin writes after a sign-in; its presence makes the
      // difference between this test and the next one.
      preferences.values.set(StorageEnum.LastTimeActive, String(now));
      await helper.storeLoginInfo({ server: 's', username: 'u' });
      expect(await helper.getLoginInfo()).toEqual({ server: 's', username: 'u' });
    });

    // Without "LastTimeActive" the read not only answers null but also deletes the record, so a
    // later read could not bring it back.
    it('is removed by the first read while no sign-in has completed', async () => {
      await helper.storeLoginInfo({ server: 's', username: 'u' });
      expect(await helper.getLoginInfo()).toBeNull();
      expect(secureKeyStore.values.has(StorageEnum.LoginInfo)).toBe(false);
    });
  });

  describe('redirectAfterLogin', () => {
    // The router decodes the query value before it is checked. "%2F%2F" becomes two slashes and
    // "%2F%5C" a slash and a backslash, which the pattern's lookahead rejects; values without a
    // leading slash fail at its first character. An encoded "?q=1" belongs to the path and is
    // kept.
    it.each([
      ['/login', '/'],
      ['/login?redirect=%2Ftabs%2Fenvironment', '/tabs/environment'],
      ['/login?redirect=%2Ftabs%2Fhome%3Fq%3D1', '/tabs/home?q=1'],
      ['/login?redirect=https%3A%2F%2Fevil.example%2F', '/'],
      ['/login?redirect=%2F%2Fevil.example', '/'],
      ['/login?redirect=%2F%5Cevil.example', '/'],
      ['/login?redirect=javascript%3Aalert(1)', '/'],
      ['/login?redirect=tabs%2Fhome', '/'],
    ])('from %s leads to %s, replacing the sign-in entry', async (from, target) => {
      await startAt(from);
      await helper.redirectAfterLogin();

      expect(preferences.values.get(StorageEnum.LastTimeActive)).toBe(String(now));
      // Comparing the whole list also proves that there was exactly one navigation.
      expect(navigations).toEqual([`${target} {"replaceUrl":true}`]);
    });
  });

  describe('presentUntrustedCertWarning', () => {
    it('shows the server text literally, as the link and its target, never as markup', async () => {
      const server = `evil"><img src=x onerror="window.__xss=1"><b>bold</b>&'`;
      await helper.presentUntrustedCertWarning(server);

      const alert = alerts.top;
      expect(alert.isPresented).toBe(true);
      expect(alert.options).toMatchObject({
        cssClass: 'warning-alert',
        header: 'Warning',
        backdropDismiss: false,
      });
      expect(alert.options.message).toBeUndefined();
      const box = alert.messageBox;
      expect(box.textContent).toBe(
        'A trusted connection to the server below is not possible. Please make sure that the server uses a trusted certificate/CA. ' +
          ` Server URL: ${server}`,
      );
      expect([...box.querySelectorAll('*')].map((element) => element.tagName)).toEqual([
        'BR',
        'BR',
        'A',
      ]);
      const link = box.querySelector('a');
      expect(link?.textContent).toBe(server);
      expect(link?.getAttribute('href')).toBe(`https://${server}`);
    });

    it('runs the cancellation on "Back", and without one "Back" only closes', async () => {
      const cancellation = vi.fn();
      await helper.presentUntrustedCertWarning('halvo.example', cancellation);
      await alerts.top.tap('Back');
      expect(cancellation).toHaveBeenCalledTimes(1);
      expect(alerts.top.buttonTexts).toEqual(['Back']);

      // With no handler passed, the helper's default one runs, so the tap has to resolve and close
      // the alert rather than fail.
      await helper.presentUntrustedCertWarning('halvo.example');
      await expect(alerts.top.tap('Back')).resolves.toBeUndefined();
      expect(alerts.top.isPresented).toBe(false);
    });
  });

  describe('presentBioActivation', () => {
    it('without biometrics leads on at once', async () => {
      // The helper reads bioType only after checkAvailability has resolved, and null sends it
      // straight to redirectAfterLogin, before getInfo is asked.
      bioAuth.bioType = null;
      await startAt('/login?redirect=%2Ftabs%2Fjob');

      await helper.presentBioActivation(record);

      expect(bioAuth.checkAvailability).toHaveBeenCalled();
      expect(alerts.alerts).toEqual([]);
      expect(bioAuth.saveInfo).not.toHaveBeenCalled();
      expect(navigations).toEqual(['/tabs/job {"replaceUrl":true}']);
    });

    it('with biometric sign-on active replaces its record by the new one without asking', async () => {
      // The stored record belongs to "bob" and the new one to "anna": that a record exists is
      // enough, whoever it is for.
      bioAuth.getInfo.mockResolvedValue({ ...record, username: 'bob' });
      await startAt('/login');

      await helper.presentBioActivation(record);

      expect(alerts.alerts).toEqual([]);
      expect(bioAuth.saveInfo).toHaveBeenCalledWith(record);
      expect(navigations).toEqual(['/ {"replaceUrl":true}']);
    });

    it('asks with the label of the kind, closing only by a button', async () => {
      await startAt('/login');
      // Not awaited, because the promise settles only after the alert has closed, which this test
      // never does.
      void helper.presentBioActivation(record);
      await vi.waitFor(() => expect(alerts.alerts).toHaveLength(1));

      expect(alerts.top.options).toMatchObject({
        header: 'Notice',
        message: 'Do you want to activate Touch ID on this device?',
        backdropDismiss: false,
      });
      expect(alerts.top.buttonTexts).toEqual(['Cancel', 'OK']);
    });

    it('asks in German with the German label', async () => {
      await useGerman();
      bioAuth.bioTypeLabel = 'Biometrische ID';
      await startAt('/login');
      void helper.presentBioActivation(record);
      await vi.waitFor(() => expect(alerts.alerts).toHaveLength(1));
      expect(alerts.top.options.message).toBe(
        'Möchten Sie Biometrische ID auf diesem Gerät aktivieren?',
      );
    });

    // The columns are the way of closing, the query of the sign-in address, the closing itself,
    // the expected navigations and whether the record is saved. Only the role of "OK" activates;
    // any other role, or none, takes the plain redirect. "OK" adds isSettingsVisible to the
    // target's query.
    it.each<
      [string, string, (alerts: FakeAlertController) => Promise<void> | void, string[], boolean]
    >([
      ['"OK"', '', (a) => a.top.tap('OK'), ['/?isSettingsVisible=true {"replaceUrl":true}'], true],
      [
        '"OK" with a redirect',
        '?redirect=%2Ftabs%2Fenvironment',
        (a) => a.top.tap('OK'),
        ['/tabs/environment?isSettingsVisible=true {"replaceUrl":true}'],
        true,
      ],
      ['"Cancel"', '', (a) => a.top.tap('Cancel'), ['/ {"replaceUrl":true}'], false],
      ['a closing without a button', '', (a) => a.top.dismiss(), ['/ {"replaceUrl":true}'], false],
      [
        'the hardware back button',
        '',
        (a) => a.top.dismiss('backdrop'),
        ['/ {"replaceUrl":true}'],
        false,
      ],
    ])('after %s leads on exactly once', async (_way, query, close, expected, isActivated) => {
      await startAt(`/login${query}`);
      const ledOn = helper.presentBioActivation(record);
      await vi.waitFor(() => expect(alerts.top.isPresented).toBe(true));
      // Nothing may navigate while the question is still open.
      expect(navigations).toEqual([]);

      await close(alerts);
      await ledOn;

      expect(navigations).toEqual(expected);
      expect(preferences.values.get(StorageEnum.LastTimeActive)).toBe(String(now));
      // The calls are compared as a list: [[record]] is a single call with that one argument, []
      // is no call.
      expect(bioAuth.saveInfo.mock.calls).toEqual(isActivated ? [[record]] : []);
    });
  });
});
