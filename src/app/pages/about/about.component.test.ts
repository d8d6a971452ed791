/*
 * Renders the about page with the real translation service and fake credentials, storage and modal
 * service. render() sets the language to English, creates the page and returns functions that read
 * titles and rows from the DOM. The tests cover the rows for complete, missing and odd
 * credentials, the rebuild on a language change, the choice of privacy address, and closing by
 * icon or back button.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { languages } from '@config/languages';
import { installedPackages } from '@config/installed-packages';
import { environment } from '@environments/environment';
import { BACK_BUTTON_PLUGIN } from '@core/native/back-button';
import { SimulatedBackButton } from '@core/native/simulated/simulated-back-button';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { ModalService } from '@shared/services/device/modal.service';
import { Credentials } from '@auth/credentials';
import { CredentialsService } from '@auth/credentials.service';
import { I18nService } from '@i18n/i18n.service';
import { provideTranslation } from '@i18n/provide-translation';
import { AboutComponent } from './about.component';

/**
 * The complete record; tests spread it and override single fields.
 */
const signedIn: Credentials = {
  server: 'halvo.example',
  halvoVersion: '25.2.0',
  username: 'demo',
  token: 'ZGVtbzpzZWNyZXQ=',
};

/**
 * Passing a priority shows the page the way a sheet does; leaving it out keeps the input unset, as
 * on the routed page.
 */
async function render(credentials: Credentials | null, priority?: HardwareBackBtnPriorities) {
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['en-US']);
  // The page gets this very object, so a test can replace its credentials after rendering and see
  // whether they are read again.
  const session = { credentials };
  const modalService = { closeCurrentModal: vi.fn() };
  const backButton = new SimulatedBackButton();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslation(),
      { provide: BACK_BUTTON_PLUGIN, useValue: backButton },
      { provide: SecureStorageService, useValue: { get: async () => '', set: async () => {} } },
      { provide: CredentialsService, useValue: session },
      { provide: ModalService, useValue: modalService },
    ],
  });
  const i18n = TestBed.inject(I18nService);
  // Storage answers '' and the browser reports 'en-US', so this settles on 'en' before the page
  // builds its first rows.
  await i18n.init(languages.default, languages.supported);
  const fixture = TestBed.createComponent(AboutComponent);
  // Set before the first wait, so the page already has the priority when it first renders.
  if (priority !== undefined) fixture.componentRef.setInput('hardwareBtnPriority', priority);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (node) => node.textContent?.trim());
  // Each row becomes a pair of label and value; a missing element gives undefined, which no
  // expected text equals.
  const infoRows = () =>
    Array.from(element.querySelectorAll('app-about-section-info ion-item'), (row) => [
      row.querySelector('.info-label')?.textContent,
      row.querySelector('.info-value')?.textContent,
    ]);
  // Waits for the service and then for the view, so rows read afterwards are in the new language.
  const switchTo = async (code: string) => {
    await i18n.setLanguage(code);
    await fixture.whenStable();
  };
  return { fixture, element, session, modalService, backButton, texts, infoRows, switchTo };
}

afterEach(() => vi.restoreAllMocks());

describe('AboutComponent', () => {
  it('shows the six rows of the signed-in user, the headers and every package in stored order', async () => {
    const { element, texts, infoRows } = await render(signedIn);

    expect(texts('.about-title')).toEqual(['About']);
    expect(texts('.section-label')).toEqual(['Information', 'Used 3rd Party Components']);
    // The order counts here, and later tests pick rows by index: 0 is the user, 1 the server
    // version, 5 the privacy policy.
    expect(infoRows()).toEqual([
      ['User', 'demo'],
      ['Halvo version', '25.2.0'],
      ['Corvane version', '25.2.139'],
      ['Manufacturer', 'https://corvane.example'],
      ['Copyright', '© 2025 Corvane. All rights reserved.'],
      ['Privacy Policy', environment.privacyPolicyUrls.en],
    ]);
    const privacyLink = element.querySelector<HTMLAnchorElement>('.info-item:last-child a');
    expect(privacyLink?.href).toBe(environment.privacyPolicyUrls.en);
    expect(element.querySelector('.info-item:nth-child(4) a')).not.toBeNull();
    expect(texts('.package-label')).toEqual(installedPackages.map(({ label }) => label));
    expect(element.querySelectorAll('.package-value a')).toHaveLength(installedPackages.length);
  });

  it('shows a user name and a server version as typed, never as markup', async () => {
    const { element, infoRows } = await render({
      ...signedIn,
      username: '<b>x&y',
      halvoVersion: '<a href="https://evil.example">25</a>',
    });

    // Read as markup, '<b>x&y' would show only 'x&y', so matching the full string proves that it
    // was inserted as text.
    expect(infoRows().slice(0, 2)).toEqual([
      ['User', '<b>x&y'],
      ['Halvo version', '<a href="https://evil.example">25</a>'],
    ]);
    // Only the first two rows come from the credentials; later rows hold real links and would have
    // child elements.
    const outsideValues = Array.from(element.querySelectorAll('.info-value')).slice(0, 2);
    expect(outsideValues.map((value) => value.children.length)).toEqual([0, 0]);
  });

  // Two ways for a value to be missing: no record at all, and a record whose version is undefined.
  // Both must give '' rather than the word "null" or "undefined".
  it.each([
    ['nobody signed in', null],
    ['a record without server version', { ...signedIn, halvoVersion: undefined }],
  ])('leaves a missing value empty with %s', async (_case, credentials) => {
    const { infoRows } = await render(credentials);
    const [user, halvo] = infoRows();
    expect(user).toEqual(['User', credentials?.username ?? '']);
    expect(halvo).toEqual(['Halvo version', '']);
  });

  // The record keeps what the server's Info answer held.
  it.each<[string, unknown, string]>([
    ['a number', 25.2, '25.2'],
    ['an object', { major: 25 }, ''],
    ['a list', ['25.2'], ''],
    ['null', null, ''],
    ['a truth value', true, ''],
  ])('shows a server version that is %s as %j, with the other rows', async (_, version, shown) => {
    // The cast gets values past the declared type that a server answer could still hold at run
    // time.
    const { infoRows } = await render({ ...signedIn, halvoVersion: version as string });
    const rows = infoRows();
    expect(rows[1]).toEqual(['Halvo version', shown]);
    // An odd version may empty its own value but must not cost the page any other row.
    expect(rows.map(([label]) => label)).toHaveLength(6);
    expect(rows[0]).toEqual(['User', 'demo']);
  });

  it('rebuilds labels, headers, title and privacy link in the new language, reading the user again', async () => {
    const { fixture, session, texts, infoRows, switchTo } = await render(signedIn);
    const packages = fixture.componentInstance.packages;
    // Changed before the switch, so the new name can only appear if the rebuild reads the
    // credentials again.
    session.credentials = { ...signedIn, username: 'jürgen' };
    await switchTo('de');

    expect(texts('.about-title')).toEqual(['Über']);
    expect(texts('.section-label')).toEqual([
      'Information',
      'Verwendete Komponenten von Drittanbietern',
    ]);
    // Two labels read the same in both languages, so the other four show that the labels were
    // rebuilt.
    expect(infoRows().map(([label]) => label)).toEqual([
      'Nutzer',
      'Halvo version',
      'Corvane version',
      'Hersteller',
      'Urheberrechte',
      'Datenschutzerklärung',
    ]);
    expect(infoRows()[0][1]).toBe('jürgen');
    expect(infoRows()[5][1]).toBe(environment.privacyPolicyUrls.de);
    // toBe compares identity: the package list must be the same array, not an equal copy made
    // during the rebuild.
    expect(fixture.componentInstance.packages).toBe(packages);
  });

  // Only the exact code 'en' gives the English address. Every other code, even 'EN', gets the
  // German one.
  it.each([
    ['en', environment.privacyPolicyUrls.en],
    ['de', environment.privacyPolicyUrls.de],
    ['EN', environment.privacyPolicyUrls.de],
    ['fr', environment.privacyPolicyUrls.de],
  ])('takes the privacy policy for "%s" from %s', async (code, address) => {
    const { fixture } = await render(null);
    expect(fixture.componentInstance.getPrivacyPolicy(code)).toBe(address);
  });

  it('closes the sheet "About" by its close icon', async () => {
    const { element, modalService } = await render(null);
    element.querySelector<HTMLElement>('.close-icon')?.click();
    // The sheet is named along with the request, so the call says which one to close.
    expect(modalService.closeCurrentModal).toHaveBeenCalledWith(false, 'About');
  });

  it.each([
    { shownAs: 'a sheet', priority: HardwareBackBtnPriorities.Overlays, closesOnBack: true },
    { shownAs: 'the routed page', priority: undefined, closesOnBack: false },
  ])('shown as $shownAs, closes on back: $closesOnBack', async (shown) => {
    const { element, modalService, backButton } = await render(null, shown.priority);
    // No navigation runs in this test, so the event that Ionic raises on entering a page is sent
    // by hand.
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));

    // press tells at once whether a handler took it: true for the sheet, false for the routed
    // page, which leaves the press to others.
    expect(backButton.press()).toBe(shown.closesOnBack);
    // The press reaches the handler once the service has looked for an open alert.
    await new Promise((resolve) => setTimeout(resolve));
    // Counted after the wait, because the handler runs later than press returns; checked earlier,
    // the sheet's one call could be missed.
    expect(modalService.closeCurrentModal).toHaveBeenCalledTimes(shown.closesOnBack ? 1 : 0);
  });
});
