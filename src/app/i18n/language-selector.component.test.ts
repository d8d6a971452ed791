import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { languages } from '@config/languages';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { I18nService } from './i18n.service';
import { LanguageSelectorComponent } from './language-selector.component';
import { provideTranslation } from './provide-translation';

async function render() {
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['en-US']);
  const storage = { get: vi.fn().mockResolvedValue(''), set: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslation(),
      { provide: SecureStorageService, useValue: storage },
    ],
  });
  const i18n = TestBed.inject(I18nService);
  await i18n.init(languages.default, languages.supported);
  const fixture = TestBed.createComponent(LanguageSelectorComponent);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const select = () => element.querySelector('ion-select') as HTMLIonSelectElement;
  const optionTexts = () =>
    Array.from(element.querySelectorAll('ion-select-option')).map((option) => option.textContent);
  return { fixture, i18n, storage, element, select, optionTexts };
}

afterEach(() => vi.restoreAllMocks());

describe('LanguageSelectorComponent', () => {
  it('names the select and offers the languages by their own names', async () => {
    const { select, optionTexts } = await render();
    expect(select().getAttribute('aria-label')).toBe('Language');
    expect(select().value).toBe('en');
    expect(select().classList).toContain('en');
    expect(optionTexts()).toEqual(['English', 'Deutsch']);
  });

  it('switches and stores the language chosen in the list, and re-labels itself at once', async () => {
    const { fixture, i18n, storage, select, optionTexts } = await render();
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'de' } }));
    // The German table loads with its first use.
    await vi.waitFor(() => expect(i18n.languageKey).toBe('de'));
    await fixture.whenStable();

    expect(storage.set).toHaveBeenCalledWith('language', 'de');
    expect(select().getAttribute('aria-label')).toBe('Sprache');
    expect(select().value).toBe('de');
    expect(select().classList).toContain('de');
    expect(select().classList).not.toContain('en');
    expect(optionTexts()).toEqual(['English', 'Deutsch']);
  });

  it('follows a change of language made elsewhere', async () => {
    const { fixture, i18n, select } = await render();
    await i18n.setLanguage('de');
    await fixture.whenStable();
    expect(select().value).toBe('de');
  });
});
