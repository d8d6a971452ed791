import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNote } from '@ionic/angular/ion-note';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { addIcons } from 'ionicons/components';
import { eyeOffOutline, eyeOutline, fingerPrintOutline, happyOutline } from 'ionicons/icons';
import { HttpHelper } from '@core/http/http.helper';
import { HeaderComponent } from '@shared/components/header/header.component';
import { IonicFieldValueAccessorDirective } from '@shared/directives/ionic-field-value-accessor.directive';
import { HttpError } from '@shared/enums/http';
import { StorageEnum } from '@shared/enums/storage';
import { CommonService } from '@shared/services/common.service';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { SettingsHelperService } from '@settings/settings-helper.service';
import { AuthenticationService, SignInResult } from '../authentication.service';
import { BioAuthService } from '../bio-auth.service';
import { Credentials } from '../credentials';
import { CredentialsService } from '../credentials.service';
import { LoginHelperService } from './login-helper.service';

// The text fields are the kit's plain element (see IonicFieldValueAccessorDirective).
defineInput();

type LoginField = 'server' | 'username' | 'password';

const invalidCredentials = 'Invalid credentials. Please try again.';
const invalidCredentialsResults: readonly SignInResult[] = [
  HttpError.InvalidServer,
  HttpError.Unauthorised,
  HttpError.ServerConnection,
];

/** The sign-in screen: password sign-in, and biometric sign-on with the record of an earlier one. */
@Component({
  selector: 'app-login',
  imports: [
    HeaderComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonNote,
    IonText,
    IonicFieldValueAccessorDirective,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  // The text fields are the kit's element itself, bound by the directive above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
})
export class LoginComponent {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly bioAuth = inject(BioAuthService);
  private readonly loginHelper = inject(LoginHelperService);
  private readonly credentialsService = inject(CredentialsService);
  private readonly storage = inject(SecureStorageService);
  private readonly settingsHelper = inject(SettingsHelperService);
  private readonly httpHelper = inject(HttpHelper);

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    server: ['', Validators.required],
    username: ['', Validators.required],
    password: ['', Validators.required],
  });
  protected readonly isDarkTheme = inject(CommonService).isDarkTheme;
  /** The translation key of the inline error; "" for none. */
  protected readonly error = signal('');
  protected readonly isPasswordVisible = signal(false);
  protected readonly isBiometricBtnVisible = signal(false);
  protected bioInfo: Credentials | null = null;
  private readonly isFormSubmitted = signal(false);

  constructor() {
    addIcons({
      'eye-outline': eyeOutline,
      'eye-off-outline': eyeOffOutline,
      'finger-print-outline': fingerPrintOutline,
      'happy-outline': happyOutline,
    });
    this.loginForm.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.error.set('');
      void this.decideBiometricButton();
    });
  }

  protected get bioTypeLabel(): string {
    return this.bioAuth.bioTypeLabel;
  }

  protected get bioTypeIcon(): string {
    return this.bioAuth.bioTypeIcon;
  }

  /** Entry steps, at every entry of the screen. */
  async ionViewWillEnter(): Promise<void> {
    const loginInfo = await this.loginHelper.getLoginInfo();
    if (loginInfo)
      this.loginForm.patchValue({ server: loginInfo.server, username: loginInfo.username });
    if (await this.decideBiometricButton()) return;
    // Signed out by the app, not by the user: biometric sign-on starts by itself.
    if (this.bioInfo) void this.onBiometricBtnClicked(this.bioInfo);
  }

  async login(): Promise<void> {
    this.error.set('');
    this.isFormSubmitted.set(true);
    if (this.loginForm.invalid) return;
    const value = this.loginForm.getRawValue();
    // Stored before the request, so a failed attempt is pre-filled next time too.
    await this.loginHelper.storeLoginInfo(value);
    const result = await this.authenticationService.loginWithCredentials(value);
    if (result === HttpError.TLSConnection) {
      await this.loginHelper.presentUntrustedCertWarning(value.server);
    } else if (invalidCredentialsResults.includes(result)) {
      this.error.set(invalidCredentials);
    } else if (isCredentials(result)) {
      this.loginForm.markAsPristine();
      void this.loginHelper.presentBioActivation(result);
    }
  }

  protected revealPassword(): void {
    this.isPasswordVisible.update((isVisible) => !isVisible);
  }

  /** A hint shows for an empty field the user has edited, or any empty field after a submit. */
  protected isHintVisible(field: LoginField): boolean {
    const control = this.loginForm.controls[field];
    return !control.value && (control.dirty || this.isFormSubmitted());
  }

  protected highlightInput(field: LoginField): boolean {
    return (this.isFormSubmitted() && !this.loginForm.controls[field].value) || this.error() !== '';
  }

  protected getLabelColor(field: LoginField): string | undefined {
    return this.highlightInput(field) ? 'danger' : undefined;
  }

  async onBiometricBtnClicked(bioInfo: Credentials | null): Promise<void> {
    if (!bioInfo) return;
    const result = await this.authenticationService.loginWithToken(
      bioInfo.server,
      bioInfo.token,
      false,
    );
    if (result === HttpError.TLSConnection) {
      await this.loginHelper.presentUntrustedCertWarning(bioInfo.server);
      return;
    }
    // A server that refuses the stored token, with 403 too, must not see the user signed on.
    if (
      typeof result === 'number' &&
      (this.httpHelper.hasError(result) || result === HttpError.Forbidden)
    )
      return;
    await this.loginWithBiometrics(bioInfo);
  }

  /** Without a record, as after "Try again", the stored one is read anew and the server is not asked. */
  async loginWithBiometrics(bioInfo?: Credentials | null): Promise<void> {
    const recognised = await this.bioAuth.login();
    const record = bioInfo ?? (await this.bioAuth.getInfo());
    if (recognised === true) {
      if (!record) return;
      await this.credentialsService.setCredentials(record);
      await this.loginHelper.redirectAfterLogin();
    } else if (recognised === false) {
      await this.settingsHelper.presentBioAuthFailure(
        () => this.loginWithBiometrics(),
        () => undefined,
      );
    }
  }

  /**
   * Reads the biometric record and "MANUAL_LOGOUT" and shows the button after a sign-out by the
   * user while the form names the record's server and user. Resolves whether it was such a sign-out.
   */
  private async decideBiometricButton(): Promise<boolean> {
    this.bioInfo = await this.bioAuth.getInfo();
    const isManualLogout = parseFlag(await this.storage.get(StorageEnum.ManualLogout));
    this.isBiometricBtnVisible.set(
      isManualLogout &&
        this.credentialsService.areCredentialsUnchanged(this.bioInfo, this.loginForm.getRawValue()),
    );
    return isManualLogout;
  }
}

function isCredentials(result: SignInResult): result is Credentials {
  return typeof result === 'object' && result !== null;
}

/** Stored as JSON; absent or empty counts as false. */
function parseFlag(stored: string): boolean {
  try {
    return stored ? JSON.parse(stored) === true : false;
  } catch {
    return false;
  }
}
