/*
 * Drives the settings side menu: the dark theme and biometric toggles, the device enrolment entry,
 * log export, the About sheet and sign-out. Construction starts the theme read and the device
 * detection without waiting for them, so the signals hold their starting values until each
 * finishes. The biometric path is the longest: isBioAuthEnabled is set first, then toggleBioAuth
 * reads it and either removes the stored record or shows the prompt. A recognised prompt goes on
 * to storeBioInfo, which saves the record and closes the menu, while other answers remove the
 * record.
 */
import { Component, computed, inject, OnDestroy, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { closeCircleOutline } from 'ionicons/icons';
import { filter, Subscription } from 'rxjs';
import { environment } from '@environments/environment';
import { DEVICE_ENROLLMENT_PLUGIN } from '@core/native/device-enrollment';
import { untilDestroyed } from '@core/until-destroyed';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { ModalId } from '@shared/enums/modal';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { StorageEnum } from '@shared/enums/storage';
import { CommonService } from '@shared/services/common.service';
import { DarkThemeService } from '@shared/services/dark-theme.service';
import { backButtonWhileShown, menuShown } from '@shared/services/device/back-button-while-shown';
import { DataSecurityService } from '@shared/services/device/data-security.service';
import { ModalService } from '@shared/services/device/modal.service';
import { Logger } from '@shared/services/logger.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { AuthenticationService } from '@auth/authentication.service';
import { BioAuthService } from '@auth/bio-auth.service';
import { BioType } from '@auth/bio-type';
import { CredentialsService } from '@auth/credentials.service';
import { SettingsHelperService } from './settings-helper.service';
import { SettingsListComponent } from './settings-list.component';

const logger = new Logger('SettingsComponent');

/**
 * The settings side menu, attached to the root's page outlet "main"; one instance lives as long as
 * the app, on the sign-in page too.
 */
@Component({
  selector: 'app-settings',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonMenu,
    IonTitle,
    IonToolbar,
    SettingsListComponent,
    TranslatePipe,
  ],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
})
export class SettingsComponent implements OnDestroy {
  private readonly router = inject(Router);
  private readonly pubSub = inject(PubSubService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly settingsHelper = inject(SettingsHelperService);
  private readonly dataSecurity = inject(DataSecurityService);
  private readonly credentialsService = inject(CredentialsService);
  private readonly bioAuth = inject(BioAuthService);
  private readonly common = inject(CommonService);
  private readonly darkTheme = inject(DarkThemeService);
  private readonly modalService = inject(ModalService);
  private readonly popoverController = inject(PopoverController);
  private readonly deviceEnrollment = inject(DEVICE_ENROLLMENT_PLUGIN);

  protected readonly settingsId = this.common.settingsId;
  protected readonly deviceEnrollmentGuideUrl = environment.deviceEnrollmentGuideUrl;

  /**
   * Written from three places: the start read in setDarkTheme, the user's switch and the
   * "DarkTheme" channel.
   */
  readonly isDarkTheme = signal(false);
  /** A credentials record was stored when the menu last opened. */
  readonly isAuthenticated = signal(false);
  /**
   * The toggle's position, which can be on before the prompt has proved anything; storeBioInfo,
   * handleCancellation and toggleBioAuth turn it back off when the enrolment does not go through.
   */
  readonly isBioAuthEnabled = signal(false);
  /** The last completed navigation was not to the sign-in page. */
  readonly isBioAuthVisible = signal(false);
  /**
   * Stays false except on iOS, where detectDeviceEnrollment sets it from the plug-in's answer.
   */
  readonly isAutomaticDeviceEnrollmentFeatureAvailable = signal(false);
  /** The device's biometric kind, once detected. */
  protected readonly bioType = signal<BioType | null>(null);
  /**
   * Needs both a detected biometric kind and a page other than sign-in: with a kind found but the
   * last navigation ending on /login, the entry stays hidden.
   */
  protected readonly isBioEntryVisible = computed(
    () => this.bioType() !== null && this.isBioAuthVisible(),
  );
  /** The rows' controls load once the app is idle, or when the menu first opens. */
  protected readonly isMenuRequested = signal(false);

  /**
   * Holds the pub-sub subscriptions that ngOnDestroy hands back; the router stream is not in here,
   * as it ends through untilDestroyed.
   */
  private readonly subcriptions: Subscription[] = [];

  constructor() {
    // While open, the menu takes the press from the page beneath; a sheet over it takes it first.
    backButtonWhileShown(
      () => HardwareBackBtnPriorities.SettingsMenu,
      () => this.closeMenu(),
      menuShown,
    );
    addIcons({ 'close-circle-outline': closeCircleOutline });
    // The toggle follows "DarkTheme" before the first storage read completes.
    void this.setDarkTheme();
    // setDarkTheme has run only as far as its first await by now, so this subscription is in place
    // before the stored theme reaches the signal.
    this.onDarkThemeChange();
    this.subscribeToNavEndEvent();
    void this.detectDeviceFeatures();
  }

  protected get bioTypeLabel(): string {
    return this.bioAuth.bioTypeLabel;
  }

  protected get bioTypeIcon(): string {
    return this.bioAuth.bioTypeIcon;
  }

  ngOnDestroy(): void {
    this.pubSub.unsubscribe(this.subcriptions);
  }

  /** Confirms an enrolment accepted at sign-in, but only while someone is signed in. */
  async onMenuOpened(): Promise<void> {
    // Asked afresh at each opening, because this instance outlives sign-ins and sign-outs.
    const isAuthenticated = await this.credentialsService.isAuthenticated();
    this.isAuthenticated.set(isAuthenticated);
    // A toggle already on has nothing left to confirm; without this check the prompt would come up
    // at every opening.
    if (!isAuthenticated || this.isBioAuthEnabled()) return;
    // A record found while the toggle is off appeared after the start check. For example,
    // detectDeviceFeatures read null and left the toggle off, the record was then stored at
    // sign-in, and the next opening gets here and prompts.
    if (await this.bioAuth.getInfo()) {
      // Must come before toggleBioAuth, which takes no argument and reads this signal: left at
      // false, it would delete the record just found.
      this.isBioAuthEnabled.set(true);
      void this.toggleBioAuth();
    }
  }

  /** The language list of the selector never outlives the menu. */
  async onMenuClosed(): Promise<void> {
    // Resolves to undefined when no popover is open, hence the optional call below.
    const popover = await this.popoverController.getTop();
    await popover?.dismiss();
  }

  protected onBioAuthSwitched(isEnabled: boolean): void {
    this.isBioAuthEnabled.set(isEnabled);
    void this.toggleBioAuth();
  }

  /** Carries out the toggle's state: off forgets the record, on proves the enrolment by the prompt. */
  async toggleBioAuth(): Promise<void> {
    try {
      if (!this.isBioAuthEnabled()) {
        await this.dataSecurity.removeSecuredData(StorageEnum.BioInfo);
        return;
      }
      // Three outcomes are told apart: true stores the record, false offers another try, and
      // anything else switches the toggle off without a message.
      const recognised = await this.bioAuth.login();
      // The await keeps a failed save inside this try, so it is logged below instead of rejecting
      // to callers that do not wait.
      if (recognised === true) return await this.storeBioInfo();
      // Removed before the failure is shown, so an unproved enrolment does not stay stored while
      // the user decides. The retry callback runs this method again with the toggle still on,
      // which prompts once more.
      await this.dataSecurity.removeSecuredData(StorageEnum.BioInfo);
      if (recognised === false)
        await this.settingsHelper.presentBioAuthFailure(
          () => this.toggleBioAuth(),
          () => this.handleCancellation(),
        );
      else this.isBioAuthEnabled.set(false);
    } catch (error) {
      logger.debug('The biometric record could not be changed.', error);
    }
  }

  handleCancellation(): void {
    // Only the toggle needs resetting here, since toggleBioAuth removed the record before offering
    // the choice.
    this.isBioAuthEnabled.set(false);
    this.common.closeSettings();
  }

  protected onDarkThemeSwitched(isDarkTheme: boolean): void {
    this.isDarkTheme.set(isDarkTheme);
    // The second argument asks for the choice to be saved; setDarkTheme passes false because it
    // applies a value that was just read.
    this.darkTheme.toggleDarkTheme(isDarkTheme, true);
  }

  protected closeMenu(): void {
    this.common.closeSettings();
  }

  /** The sign-in page opens whatever the sign-out met; the biometric record stays. */
  async logout(): Promise<void> {
    await this.authenticationService.logout(true);
    this.common.closeSettings();
    // Replaces the current history entry, so going back from the sign-in page does not return to
    // the page that was signed out of.
    await this.router.navigateByUrl('/login', { replaceUrl: true });
  }

  async addAutomaticDeviceEnrollmentDevices(): Promise<void> {
    try {
      await this.deviceEnrollment.showView();
    } catch (error) {
      logger.debug('The device enrolment screen could not be opened.', error);
    }
  }

  openEmailAppWithAttachment(): Promise<void> {
    return this.settingsHelper.exportLogsByEmail();
  }

  /** The About sheet opens above the app; the menu stays open beneath it. */
  showAboutPage(): void {
    void this.modalService.openModal(ModalId.About);
  }

  /** The start theme, applied again and not saved. */
  async setDarkTheme(): Promise<void> {
    try {
      const isDarkTheme = await this.darkTheme.isDarkThemeEnabled();
      this.isDarkTheme.set(isDarkTheme);
      this.darkTheme.toggleDarkTheme(isDarkTheme, false);
    } catch (error) {
      logger.debug('The saved dark theme choice could not be read.', error);
    }
  }

  onDarkThemeChange(): void {
    // The callback moves the toggle and does not call toggleDarkTheme, so hearing of a change does
    // not apply the theme a second time.
    this.subcriptions.push(
      this.pubSub.subscribe<boolean>(PubSubChannel.DarkTheme, (isDarkTheme) =>
        this.isDarkTheme.set(isDarkTheme),
      ),
    );
  }

  subscribeToNavEndEvent(): void {
    // Uses the address after redirects: a navigation to /tabs/home that is redirected to /login
    // counts as the sign-in page and gives false. The test is a substring match, so /login with
    // query parameters counts too, as would any other route containing "login".
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        untilDestroyed(this),
      )
      .subscribe((event) => this.isBioAuthVisible.set(!event.urlAfterRedirects.includes('login')));
  }

  /** A recognised prompt stores the session's record; signed out meanwhile, nothing is stored. */
  private async storeBioInfo(): Promise<void> {
    // Read after the prompt has been answered, because the session may have ended while it was on
    // screen.
    const credentials = this.credentialsService.credentials;
    if (!credentials) {
      this.isBioAuthEnabled.set(false);
      return;
    }
    // The menu closes only once the save has succeeded; a rejected save skips the closing and is
    // logged by toggleBioAuth.
    await this.bioAuth.saveInfo(credentials);
    this.common.closeSettings();
  }

  private async detectDeviceFeatures(): Promise<void> {
    // Awaited first so that the kind copied on the next line is the one known after the check.
    await this.bioAuth.checkAvailability();
    this.bioType.set(this.bioAuth.bioType);
    try {
      // A stored record switches the toggle on without a prompt, and onMenuOpened then returns
      // early. A failed read is caught here on its own, so the enrolment check below still runs.
      this.isBioAuthEnabled.set((await this.bioAuth.getInfo()) !== null);
    } catch (error) {
      logger.debug('The biometric record could not be read.', error);
    }
    if (this.common.isIOS) await this.detectDeviceEnrollment();
  }

  private async detectDeviceEnrollment(): Promise<void> {
    try {
      const answer = await this.deviceEnrollment.isAvailable();
      // Strict on purpose of the type: a missing answer, or one without available set to true,
      // leaves the entry unavailable.
      this.isAutomaticDeviceEnrollmentFeatureAvailable.set(answer?.available === true);
    } catch (error) {
      logger.debug('The device enrolment plug-in is not available.', error);
    }
  }
}
