import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import type { MockInstance } from 'vitest';
import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { StorageEnum } from '@shared/enums/storage';
import { CommonService } from '@shared/services/common.service';
import { I18nService } from '@i18n/i18n.service';
import { provideTranslation } from '@i18n/provide-translation';
import { SettingsHelperService } from '@settings/settings-helper.service';
import { AuthenticationService, SignInResult } from '../authentication.service';
import { BioAuthService, BioLoginResult } from '../bio-auth.service';
import { Credentials } from '../credentials';
import { CredentialsService } from '../credentials.service';
import { LoginHelperService, LoginInfo } from './login-helper.service';
import { LoginComponent } from './login.component';

/**
 * The biometric record as stored on the device. Its version differs on purpose from the one a
 * server check returns further down, so that the two can be told apart.
 */
const bioRecord: Credentials = {
  server: 'halvo.example',
  halvoVersion: '25.1.0',
  username: 'anna',
  token: 'YW5uYTpwdw==',
};
/**
 * A complete form value. Server and user both differ from the biometric record, so a mix-up of
 * typed and stored values shows.
 */
const typed = { server: 'halvo.example:8443', username: 'bob', password: 'pw' };
/**
 * Waits for a timer turn, which lets promise chains that nobody awaits run to their end first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoginComponent', () => {
  // Tests put "ManualLogout" in here before enter, because the entry decides by it.
  let preferences: InMemoryPreferences;
  // A SignInResult is either the accepted credentials, a status number, null or undefined, so one
  // mock can play success and failure alike.
  let auth: {
    loginWithCredentials: MockInstance<(context: typeof typed) => Promise<SignInResult>>;
    loginWithToken: MockInstance<
      (server: string, token: string, save?: boolean) => Promise<SignInResult>
    >;
  };
  let bioAuth: {
    bioTypeLabel: string;
    bioTypeIcon: string;
    getInfo: MockInstance<() => Promise<Credentials | null>>;
    /**
     * Four outcomes are told apart: true for recognised, false for not recognised, null for
     * dismissed and undefined for any other failure.
     */
    login: MockInstance<() => Promise<BioLoginResult>>;
  };
  let loginHelper: {
    getLoginInfo: MockInstance<() => Promise<LoginInfo | null>>;
    storeLoginInfo: MockInstance<(value: LoginInfo) => Promise<void>>;
    presentUntrustedCertWarning: MockInstance<(server: string) => Promise<void>>;
    presentBioActivation: MockInstance<(credentials: Credentials) => Promise<void>>;
    redirectAfterLogin: MockInstance<() => Promise<void>>;
  };
  // The two callbacks are kept in the mock's calls, from where a test takes them and runs them
  // like the alert's buttons.
  let settingsHelper: {
    presentBioAuthFailure: MockInstance<
      (retry: () => unknown, cancel: () => unknown) => Promise<void>
    >;
  };
  let fixture: ComponentFixture<LoginComponent>;
  let screen: LoginComponent;

  const element = () => fixture.nativeElement as HTMLElement;
  // The texts come in document order, so an expected list also fixes the order server, user name,
  // password.
  const hints = () =>
    Array.from(element().querySelectorAll('.field-hint')).map((hint) => hint.textContent?.trim());
  // One entry per label in the same order, with null for a label without a colour. [null, null,
  // 'danger'] therefore marks the password alone.
  const labelColors = () =>
    Array.from(element().querySelectorAll<HTMLIonTextElement>('.field-label ion-text')).map(
      (label) => label.color ?? null,
    );
  const isBiometricButtonShown = () => element().querySelector('.biometric-button') !== null;
  const markedInputs = () => element().querySelectorAll('ion-input.input-error').length;

  // No Ionic outlet hosts the component here, so its lifecycle hook is called by hand. settle then
  // lets work finish that the hook may have started without awaiting it, and whenStable waits for
  // the rendering.
  async function enter(): Promise<void> {
    await screen.ionViewWillEnter();
    await settle();
    await fixture.whenStable();
  }

  // patchValue changes only the fields given: submit({}) sends the form as it stands, and submit({
  // password: 'wrong' }) keeps the server and user name from before. It does not make the form
  // dirty.
  async function submit(value: Partial<typeof typed> = typed): Promise<void> {
    screen.loginForm.patchValue(value);
    await screen.login();
    await fixture.whenStable();
  }

  /** What the user types: the field becomes dirty. */
  async function type(field: keyof typeof typed, text: string): Promise<void> {
    const control = screen.loginForm.controls[field];
    control.setValue(text);
    // setValue alone leaves a control pristine, as if the app had filled it in; the mark makes it
    // count as typed by the user.
    control.markAsDirty();
    await settle();
    await fixture.whenStable();
  }

  beforeEach(() => {
    ({ preferences } = useInMemoryStores());
    // loginWithCredentials has no default answer, so a test that submits a complete form sets one
    // first. The token check is accepted unless a test says otherwise.
    auth = { loginWithCredentials: vi.fn(), loginWithToken: vi.fn().mockResolvedValue(bioRecord) };
    // By default there is no biometric record, while a prompt that does open is recognised at
    // once.
    bioAuth = {
      bioTypeLabel: 'Touch ID',
      bioTypeIcon: 'finger-print-outline',
      getInfo: vi.fn().mockResolvedValue(null),
      login: vi.fn().mockResolvedValue(true),
    };
    loginHelper = {
      getLoginInfo: vi.fn().mockResolvedValue(null),
      storeLoginInfo: vi.fn().mockResolvedValue(undefined),
      presentUntrustedCertWarning: vi.fn().mockResolvedValue(undefined),
      presentBioActivation: vi.fn().mockResolvedValue(undefined),
      redirectAfterLogin: vi.fn().mockResolvedValue(undefined),
    };
    settingsHelper = { presentBioAuthFailure: vi.fn().mockResolvedValue(undefined) };
    // CredentialsService is left out of the replacements; tests inject it to check which record
    // has become the current one.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslation(),
        { provide: AuthenticationService, useValue: auth },
        { provide: BioAuthService, useValue: bioAuth },
        { provide: LoginHelperService, useValue: loginHelper },
        { provide: SettingsHelperService, useValue: settingsHelper },
        { provide: CommonService, useValue: { isDarkTheme: signal(false), openSettings: vi.fn() } },
      ],
    });
    TestBed.inject(I18nService);
    // The component exists before a test body runs. Answers set in the body still take effect,
    // because they are asked for on entry, on a submit or on a tap.
    fixture = TestBed.createComponent(LoginComponent);
    screen = fixture.componentInstance;
  });

  describe('the form', () => {
    it('on an empty submit shows the three hints, marks the three fields and sends nothing', async () => {
      await enter();
      // Nothing was pre-filled, so the three fields are still empty. Neither the pre-fill record
      // nor the request may go out for an incomplete form.
      await submit({});

      expect(hints()).toEqual([
        'Server is required',
        'Username is required',
        'Password is required',
      ]);
      expect(labelColors()).toEqual(['danger', 'danger', 'danger']);
      expect(markedInputs()).toBe(3);
      expect(loginHelper.storeLoginInfo).not.toHaveBeenCalled();
      expect(auth.loginWithCredentials).not.toHaveBeenCalled();
    });

    it('marks only the empty field after a submit with one field missing', async () => {
      await enter();
      // The password is not in the patch and so keeps its empty initial value.
      await submit({ server: 'halvo.example', username: 'bob' });

      expect(hints()).toEqual(['Password is required']);
      expect(labelColors()).toEqual([null, null, 'danger']);
    });

    it('shows a hint for a field the user emptied, but not for one left empty before a submit', async () => {
      await enter();
      // Typing a letter and deleting it leaves the field empty but dirty, which is enough for the
      // hint. The label stays uncoloured because that mark waits for a submit, and the untouched
      // server and password fields get no hint.
      await type('username', 'b');
      await type('username', '');

      expect(hints()).toEqual(['Username is required']);
      expect(labelColors()).toEqual([null, null, null]);
    });

    it('shows no hint for a pre-filled field and never a required mark before a submit', async () => {
      // The empty user name comes from the pre-fill, not from the user, so it stays without a hint
      // although the field is required.
      loginHelper.getLoginInfo.mockResolvedValue({ server: 'halvo.example', username: '' });
      await enter();

      expect(screen.loginForm.getRawValue()).toEqual({
        server: 'halvo.example',
        username: '',
        password: '',
      });
      expect(hints()).toEqual([]);
    });

    it('passes text between the fields and the form both ways, and marks a left field as touched', async () => {
      loginHelper.getLoginInfo.mockResolvedValue({ server: 'halvo.example', username: 'anna' });
      await enter();
      const field = (id: string) => element().querySelector(`#${id}`) as HTMLIonInputElement;
      expect([field('login-server').value, field('login-username').value]).toEqual([
        'halvo.example',
        'anna',
      ]);

      const password = field('login-password');
      // The events stand in for typing and leaving the field. The property and the event's detail
      // carry the same text, so the result does not depend on which of them the form binding
      // reads.
      password.value = 'sécret';
      password.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'sécret' } }));
      password.dispatchEvent(new CustomEvent('ionBlur'));

      expect(screen.loginForm.getRawValue().password).toBe('sécret');
      expect(screen.loginForm.controls.password.touched).toBe(true);
    });

    it('toggles the password between hidden and shown with the matching icon', async () => {
      await enter();
      const input = () => element().querySelector('#login-password') as HTMLIonInputElement;
      const icon = () =>
        element().querySelector<HTMLIonIconElement>('.reveal-button ion-icon')?.name;
      // The icon shows what a tap would do: the open eye while the password is hidden, the crossed
      // one while it is readable.
      expect([input().type, icon()]).toEqual(['password', 'eye-outline']);

      element().querySelector<HTMLElement>('.reveal-button')?.click();
      await fixture.whenStable();
      expect([input().type, icon()]).toEqual(['text', 'eye-off-outline']);

      element().querySelector<HTMLElement>('.reveal-button')?.click();
      await fixture.whenStable();
      expect([input().type, icon()]).toEqual(['password', 'eye-outline']);
    });
  });

  describe('a submit', () => {
    it('stores the pre-fill record before the request and signs in with the typed values', async () => {
      const order: string[] = [];
      // Both mocks write to one list, since separate call counts could not show which came first.
      // Storing first means that a refused sign-in, like the 401 here, still leaves the typed
      // server and user name for the next entry.
      loginHelper.storeLoginInfo.mockImplementation(async () => void order.push('store'));
      auth.loginWithCredentials.mockImplementation(async () => {
        order.push('request');
        return 401;
      });
      await enter();
      await submit();

      expect(order).toEqual(['store', 'request']);
      // The whole form value is handed over, password included; it is storeLoginInfo of the helper
      // that picks out server and user name.
      expect(loginHelper.storeLoginInfo).toHaveBeenCalledWith(typed);
      expect(auth.loginWithCredentials).toHaveBeenCalledWith(typed);
    });

    // These three results share one message and one marking, so the screen does not tell the user
    // whether the server or the password was the cause.
    it.each<[string, SignInResult]>([
      ['host not found', -3],
      ['a refusal', 401],
      ['no connection', -1],
    ])('after %s shows the inline error and marks every field', async (_case, result) => {
      auth.loginWithCredentials.mockResolvedValue(result);
      await enter();
      await submit();

      expect(element().querySelector('.inline-error')?.textContent?.trim()).toBe(
        'Invalid credentials. Please try again.',
      );
      // The labels are coloured although the fields are filled, and the typed values, password
      // included, stay for a correction.
      expect(labelColors()).toEqual(['danger', 'danger', 'danger']);
      expect(screen.loginForm.getRawValue()).toEqual(typed);
      expect(loginHelper.presentBioActivation).not.toHaveBeenCalled();
    });

    // None of these results touches the form or adds inline text. null and undefined are separate
    // cases, because the result type tells them apart.
    it.each<[string, SignInResult]>([
      ['a time-out', -4],
      ['403', 403],
      ['404', 404],
      ['409', 409],
      ['500', 500],
      ['another status', 502],
      ['no answer', null],
      ['no usable answer', undefined],
    ])('after %s leaves the screen as it was, without inline text', async (_case, result) => {
      auth.loginWithCredentials.mockResolvedValue(result);
      await enter();
      await submit();

      expect(element().querySelector('.inline-error')).toBeNull();
      expect(loginHelper.presentUntrustedCertWarning).not.toHaveBeenCalled();
      expect(loginHelper.presentBioActivation).not.toHaveBeenCalled();
      expect(screen.loginForm.getRawValue()).toEqual(typed);
    });

    it('for an untrusted certificate shows the warning for the typed server only', async () => {
      auth.loginWithCredentials.mockResolvedValue(-2);
      await enter();
      await submit();

      // toHaveBeenCalledWith compares the complete argument list, so this also proves that no
      // cancellation is passed; "Back" in the helper's alert then only closes it.
      expect(loginHelper.presentUntrustedCertWarning).toHaveBeenCalledWith(typed.server);
      expect(element().querySelector('.inline-error')).toBeNull();
    });

    it('when accepted marks the form pristine and offers biometric activation with the record', async () => {
      const record = { ...bioRecord, username: 'bob' };
      auth.loginWithCredentials.mockResolvedValue(record);
      await enter();
      // Needed because patchValue leaves the form pristine: without the mark the expectation below
      // would hold even if the screen never reset the state.
      screen.loginForm.markAsDirty();
      await submit();

      expect(screen.loginForm.pristine).toBe(true);
      // The record passed on is the one the request answered with, which carries version and
      // token, not the typed form value.
      expect(loginHelper.presentBioActivation).toHaveBeenCalledWith(record);
    });

    it('after a failure clears the inline error and the marks of filled fields at the next keystroke', async () => {
      auth.loginWithCredentials.mockResolvedValue(401);
      await enter();
      // The first submit lacks the password and leaves the marks of a required field; the second
      // one is complete and is refused. The keystroke that follows has to clear what both left
      // behind.
      await submit({ ...typed, password: '' });
      await submit({ password: 'wrong' });
      expect(element().querySelector('.inline-error')).not.toBeNull();

      await type('password', 'wrong!');

      expect(element().querySelector('.inline-error')).toBeNull();
      expect(labelColors()).toEqual([null, null, null]);
    });
  });

  describe('entry and the biometric button', () => {
    // The columns are the stored "ManualLogout", the pre-fill record, whether the button shows and
    // whether the sign-on starts by itself. After 'true' nothing starts, and the button shows only
    // if server and user match the biometric record; 'false' or no mark starts at once and shows
    // no button.
    it.each<[string, string | undefined, LoginInfo | null, boolean, boolean]>([
      ['a sign-out by the user and the same server and user', 'true', bioRecord, true, false],
      [
        'a sign-out by the user and another user',
        'true',
        { ...bioRecord, username: 'bob' },
        false,
        false,
      ],
      ['a sign-out by the app', 'false', bioRecord, false, true],
      ['no sign-out yet', undefined, bioRecord, false, true],
    ])(
      'with a biometric record after %s decides the button and the automatic start',
      async (_case, manual, loginInfo, button, started) => {
        // For undefined the key is left unset, which is a different stored state from 'false' but
        // has to lead to the same result.
        if (manual) preferences.values.set(StorageEnum.ManualLogout, manual);
        loginHelper.getLoginInfo.mockResolvedValue(loginInfo);
        bioAuth.getInfo.mockResolvedValue(bioRecord);
        await enter();

        expect(isBiometricButtonShown()).toBe(button);
        // The last argument is the "save" parameter: the automatic start passes false for it.
        expect(auth.loginWithToken.mock.calls).toEqual(
          started ? [[bioRecord.server, bioRecord.token, false]] : [],
        );
      },
    );

    it('without a biometric record shows no button and starts nothing', async () => {
      preferences.values.set(StorageEnum.ManualLogout, 'true');
      loginHelper.getLoginInfo.mockResolvedValue(bioRecord);
      await enter();

      expect(isBiometricButtonShown()).toBe(false);
      expect(auth.loginWithToken).not.toHaveBeenCalled();
    });

    it('decides the button again as the form changes, without starting', async () => {
      preferences.values.set(StorageEnum.ManualLogout, 'true');
      // No pre-fill is set, so the form starts empty and does not match the record, although the
      // record exists.
      bioAuth.getInfo.mockResolvedValue(bioRecord);
      await enter();
      expect(isBiometricButtonShown()).toBe(false);

      await type('server', bioRecord.server);
      await type('username', bioRecord.username);
      expect(isBiometricButtonShown()).toBe(true);
      expect(element().querySelector('.biometric-caption')?.textContent?.trim()).toBe(
        'Or you can sign in with',
      );
      expect(element().querySelector('.biometric-button')?.textContent?.trim()).toBe('Touch ID');
      expect(element().querySelector<HTMLIonIconElement>('.biometric-button ion-icon')?.name).toBe(
        'finger-print-outline',
      );

      // "annabel" begins with the stored "anna", so the button goes only if the names are compared
      // whole rather than by their beginning.
      await type('username', 'annabel');
      expect(isBiometricButtonShown()).toBe(false);
      expect(auth.loginWithToken).not.toHaveBeenCalled();
    });

    it('starts the sign-on with the record read on entry when the button is tapped', async () => {
      preferences.values.set(StorageEnum.ManualLogout, 'true');
      loginHelper.getLoginInfo.mockResolvedValue(bioRecord);
      bioAuth.getInfo.mockResolvedValue(bioRecord);
      await enter();

      // The click returns no promise to wait for, so settle has to let the token check and the
      // prompt run through.
      element().querySelector<HTMLElement>('.biometric-button')?.click();
      await settle();

      expect(auth.loginWithToken).toHaveBeenCalledWith(bioRecord.server, bioRecord.token, false);
      expect(bioAuth.login).toHaveBeenCalledTimes(1);
    });
  });

  describe('biometric sign-on', () => {
    it('does nothing without a record', async () => {
      await screen.onBiometricBtnClicked(null);
      expect(auth.loginWithToken).not.toHaveBeenCalled();
      expect(bioAuth.login).not.toHaveBeenCalled();
    });

    // The last column says whether the biometric prompt opens. Among these results only 401, 403,
    // 404 and 500 stop the sign-on; with no connection, a time-out or no answer the user is still
    // prompted.
    it.each<[string, SignInResult, boolean]>([
      ['an accepted token', bioRecord, true],
      ['no connection', -1, true],
      ['host not found', -3, true],
      ['a time-out', -4, true],
      ['409', 409, true],
      ['another status', 502, true],
      ['no answer', null, true],
      ['no usable answer', undefined, true],
      ['401', 401, false],
      ['403', 403, false],
      ['404', 404, false],
      ['500', 500, false],
    ])('after the check answers %s prompts: %s', async (_case, result, prompted) => {
      auth.loginWithToken.mockResolvedValue(result);
      await screen.onBiometricBtnClicked(bioRecord);

      expect(auth.loginWithToken).toHaveBeenCalledWith(bioRecord.server, bioRecord.token, false);
      expect(bioAuth.login).toHaveBeenCalledTimes(prompted ? 1 : 0);
      expect(loginHelper.presentUntrustedCertWarning).not.toHaveBeenCalled();
    });

    it('for an untrusted certificate shows the warning for the stored server and no prompt', async () => {
      auth.loginWithToken.mockResolvedValue(-2);
      await screen.onBiometricBtnClicked(bioRecord);

      // The server comes from the stored record, as the form is empty in this test.
      expect(loginHelper.presentUntrustedCertWarning).toHaveBeenCalledWith(bioRecord.server);
      expect(bioAuth.login).not.toHaveBeenCalled();
    });

    it('when recognised makes the stored record current as stored and leads on', async () => {
      const credentials = TestBed.inject(CredentialsService);
      // The check answers with version 25.2.0 while the stored record says 25.1.0. The expectation
      // below wants the stored one, so the answer only permits the sign-on and does not update the
      // record.
      auth.loginWithToken.mockResolvedValue({ ...bioRecord, halvoVersion: '25.2.0' });
      await screen.onBiometricBtnClicked(bioRecord);

      expect(credentials.credentials).toEqual(bioRecord);
      expect(loginHelper.redirectAfterLogin).toHaveBeenCalledTimes(1);
      // The pre-fill record and the activation question belong to a sign-in by password and stay
      // out of this path.
      expect(loginHelper.storeLoginInfo).not.toHaveBeenCalled();
      expect(loginHelper.presentBioActivation).not.toHaveBeenCalled();
    });

    it('when not recognised offers "Try again", which prompts anew with the stored record and no server check', async () => {
      // The first prompt fails and the second succeeds, so the leading on can only come from the
      // retry.
      bioAuth.login.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
      bioAuth.getInfo.mockResolvedValue(bioRecord);
      await screen.onBiometricBtnClicked(bioRecord);
      expect(settingsHelper.presentBioAuthFailure).toHaveBeenCalledTimes(1);
      expect(loginHelper.redirectAfterLogin).not.toHaveBeenCalled();

      // The callbacks arrive in the order retry, cancel. Running cancel first shows that it opens
      // no prompt: the count is still 1 before the retry raises it to 2.
      const [tryAgain, cancel] = settingsHelper.presentBioAuthFailure.mock.calls[0];
      cancel();
      expect(bioAuth.login).toHaveBeenCalledTimes(1);
      await tryAgain();

      expect(bioAuth.login).toHaveBeenCalledTimes(2);
      expect(bioAuth.getInfo).toHaveBeenCalled();
      // The count stays at the one check made before the first prompt; the retry goes straight to
      // the prompt and reads the record again through getInfo.
      expect(auth.loginWithToken).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(CredentialsService).credentials).toEqual(bioRecord);
      expect(loginHelper.redirectAfterLogin).toHaveBeenCalledTimes(1);
    });

    // Only false, a prompt that did not recognise the user, opens the failure alert. null and
    // undefined end quietly and leave no record current.
    it.each<[string, BioLoginResult]>([
      ['dismissed', null],
      ['failed otherwise', undefined],
    ])('when the prompt is %s leaves the screen as it was', async (_case, outcome) => {
      bioAuth.login.mockResolvedValue(outcome);
      await screen.onBiometricBtnClicked(bioRecord);

      expect(settingsHelper.presentBioAuthFailure).not.toHaveBeenCalled();
      expect(loginHelper.redirectAfterLogin).not.toHaveBeenCalled();
      expect(TestBed.inject(CredentialsService).credentials).toBeNull();
    });

    it('does not sign on when the record has gone by the time "Try again" is recognised', async () => {
      bioAuth.getInfo.mockResolvedValue(null);
      // Called directly, this is the retry path without a record in hand. The prompt is recognised
      // by default, but the record read through getInfo is null, so there is nothing to make
      // current and no leading on.
      await screen.loginWithBiometrics();

      expect(loginHelper.redirectAfterLogin).not.toHaveBeenCalled();
      expect(TestBed.inject(CredentialsService).credentials).toBeNull();
    });
  });
});
