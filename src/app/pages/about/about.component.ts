import { Component, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { closeCircleOutline, cube, informationCircle } from 'ionicons/icons';
import { appVersionInfo } from '@config/app-version-info';
import { installedPackages } from '@config/installed-packages';
import { environment } from '@environments/environment';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { ModalId } from '@shared/enums/modal';
import { escapeHtml } from '@shared/functions/escape-html';
import { translatedText } from '@shared/functions/translated-text';
import { backButtonWhileShown } from '@shared/services/device/back-button-while-shown';
import { ModalService } from '@shared/services/device/modal.service';
import { CredentialsService } from '@auth/credentials.service';
import { AboutItem, AboutHeader } from './about.models';
import { AboutSectionHeaderComponent } from './components/about-section-header/about-section-header.component';
import { AboutSectionInfoComponent } from './components/about-section-info/about-section-info.component';
import { AboutSectionPackageComponent } from './components/about-section-package/about-section-package.component';

/**
 * Who is signed in, the server's and the app's versions, maker, copyright, privacy policy and the
 * packages the app is built from. Shown as the sheet "About" and as the page "about".
 */
/** A record's value as shown: the server's Info answer may hold a number or an object in place of text. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

@Component({
  selector: 'app-about',
  imports: [
    AboutSectionHeaderComponent,
    AboutSectionInfoComponent,
    AboutSectionPackageComponent,
    IonContent,
    IonHeader,
    IonIcon,
    IonList,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: './about.component.html',
  styleUrl: './about.component.scss',
})
export class AboutComponent {
  private readonly translate = inject(TranslateService);
  private readonly credentialsService = inject(CredentialsService);
  private readonly modalService = inject(ModalService);
  private readonly text = translatedText();

  /** Given by the sheet's opener; the routed page has none and leaves the press to the root. */
  readonly hardwareBtnPriority = input<HardwareBackBtnPriorities>();

  protected readonly infoItems = signal<readonly AboutItem[]>([]);
  protected readonly infoHeader = signal<AboutHeader>({ label: '', icon: '' });
  protected readonly packageHeader = signal<AboutHeader>({ label: '', icon: '' });
  /** Built with the app, never translated. */
  readonly packages: readonly AboutItem[] = installedPackages;

  constructor() {
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => this.closeModal(),
    );
    addIcons({
      'close-circle-outline': closeCircleOutline,
      cube,
      'information-circle': informationCircle,
    });
    this.build();
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.build());
  }

  /** On the routed page there is no sheet "About", and this does nothing. */
  closeModal(): void {
    this.modalService.closeCurrentModal(false, ModalId.About);
  }

  /** The six rows in the current language; the maker and copyright rows carry their fixed HTML. */
  getInfoItems(): AboutItem[] {
    return [
      { label: this.text('User'), value: '' },
      { label: this.text('Halvo version'), value: '' },
      { label: this.text('Corvane version'), value: '' },
      { label: this.text('Manufacturer'), value: environment.manufacturer },
      { label: this.text('Copyright'), value: environment.copyright },
      { label: this.text('Privacy Policy'), value: '' },
    ];
  }

  setInfoHeader(): void {
    this.infoHeader.set({ label: this.text('Information'), icon: 'information-circle' });
  }

  setPackageHeader(): void {
    this.packageHeader.set({ label: this.text('Used 3rd Party Components'), icon: 'cube' });
  }

  /**
   * The user name (typed at sign-in) and the server's version come from outside: they are escaped,
   * so they show as text and never as markup or links.
   */
  setInfoItems(): void {
    const credentials = this.credentialsService.credentials;
    const privacyPolicy = escapeHtml(this.getPrivacyPolicy(this.translate.getCurrentLang() ?? ''));
    const values = [
      escapeHtml(shownText(credentials?.username)),
      escapeHtml(shownText(credentials?.halvoVersion)),
      escapeHtml(appVersionInfo.android.versionName),
      undefined,
      undefined,
      `<a href="${privacyPolicy}">${privacyPolicy}</a>`,
    ];
    this.infoItems.update((items) =>
      items.map((item, index) => ({ ...item, value: values[index] ?? item.value })),
    );
  }

  /** Exactly "en" gets the English address; every other code the German one. */
  getPrivacyPolicy(currentLang: string): string {
    return currentLang === 'en'
      ? environment.privacyPolicyUrls.en
      : environment.privacyPolicyUrls.de;
  }

  private build(): void {
    this.infoItems.set(this.getInfoItems());
    this.setInfoHeader();
    this.setPackageHeader();
    this.setInfoItems();
  }
}
