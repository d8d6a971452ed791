import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { languages } from '@config/languages';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { I18nService, languageKey } from './i18n.service';
import { provideTranslation } from './provide-translation';

/**
 * Stands in for SecureStorageService with a map in memory. Calls to set are also logged in writes,
 * so a value seeded straight into values does not count as something the service stored.
 */
class FakePreferences {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  /**
   * Makes get reject while set goes on working, so a read failure can be switched on at a chosen
   * moment of a test.
   */
  failReads = false;

  async get(key: string): Promise<string> {
    if (this.failReads) throw new Error('preferences unavailable');
    // An absent key reads as an empty string, which lets setLanguage fall through to the device
    // culture.
    return this.values.get(key) ?? '';
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

/**
 * The cultures are mocked and the stored choice is seeded before the service is injected, so both
 * are in place when init reads them. Injecting I18nService also runs its constructor, which
 * registers the tables and sets up the document.
 */
function setUp(deviceCultures: string[], stored = '') {
  vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(deviceCultures);
  const preferences = new FakePreferences();
  if (stored) preferences.values.set(languageKey, stored);
  TestBed.configureTestingModule({
    providers: [provideTranslation(), { provide: SecureStorageService, useValue: preferences }],
  });
  return {
    preferences,
    i18n: TestBed.inject(I18nService),
    translate: TestBed.inject(TranslateService),
  };
}

const startUp = (i18n: I18nService) => i18n.init(languages.default, languages.supported);

// window.navigator outlives a single test, so its mocked getter has to be put back.
afterEach(() => vi.restoreAllMocks());

describe('I18nService', () => {
  // Only the part before the first hyphen is compared, and case counts: "de-AT" gives "de", while
  // "DE-DE" gives "DE", which matches no language and ends at "en". A stored "fr" still outranks
  // the device, so with "de-DE" the result is the default "en" and not "de".
  it.each([
    { when: 'nothing stored, device de-AT', cultures: ['de-AT'], stored: '', shown: 'de' },
    { when: 'nothing stored, device fr-FR', cultures: ['fr-FR'], stored: '', shown: 'en' },
    { when: 'nothing stored, device DE-DE', cultures: ['DE-DE'], stored: '', shown: 'en' },
    { when: 'nothing stored, device en', cultures: ['en'], stored: '', shown: 'en' },
    { when: 'nothing stored, no device culture', cultures: [], stored: '', shown: 'en' },
    { when: 'de stored, device en-US', cultures: ['en-US'], stored: 'de', shown: 'de' },
    { when: 'en stored, device de-DE', cultures: ['de-DE'], stored: 'en', shown: 'en' },
    { when: 'fr stored, device de-DE', cultures: ['de-DE'], stored: 'fr', shown: 'en' },
  ])(
    'at start with $when, shows $shown and stores nothing',
    async ({ cultures, stored, shown }) => {
      const { i18n, preferences } = setUp(cultures, stored);
      await startUp(i18n);
      expect(i18n.languageKey).toBe(shown);
      // init subscribes to language changes only after the start-up choice is applied, so even a
      // switch from "en" to "de" leaves no write.
      expect(preferences.writes).toEqual([]);
    },
  );

  // A write follows a change of language, not a call. Choosing "de" while "de" is shown stores
  // nothing, and choosing "fr" from "de" stores "en", the language really applied.
  it.each([
    { choice: 'de', cultures: ['en-US'], shown: 'de', writes: [[languageKey, 'de']] },
    { choice: 'en', cultures: ['de-DE'], shown: 'en', writes: [[languageKey, 'en']] },
    { choice: 'de', cultures: ['de-DE'], shown: 'de', writes: [] },
    { choice: 'fr', cultures: ['de-DE'], shown: 'en', writes: [[languageKey, 'en']] },
  ])(
    'choosing $choice after a start on $cultures shows $shown and writes $writes',
    async ({ choice, cultures, shown, writes }) => {
      const { i18n, preferences } = setUp(cultures);
      await startUp(i18n);
      await i18n.setLanguage(choice);
      expect(i18n.languageKey).toBe(shown);
      expect(preferences.writes).toEqual(writes);
    },
  );

  it('a choice made later wins over the device at the next start', async () => {
    const first = setUp(['en-US']);
    await startUp(first.i18n);
    await first.i18n.setLanguage('de');
    // Discards the first injector so that the second setUp can configure the module again and gets
    // a new service, as a restart would. Only the stored value is carried over.
    TestBed.resetTestingModule();

    const second = setUp(['en-US'], first.preferences.values.get(languageKey));
    await startUp(second.i18n);
    expect(second.i18n.languageKey).toBe('de');
  });

  // setLanguage reads the preferences even when a key is passed, so the failure comes before the
  // switch. The error is caught inside, hence the promise resolves and "de" stays.
  it('keeps the current language when the preferences cannot be read', async () => {
    const { i18n, preferences } = setUp(['en-US']);
    await startUp(i18n);
    await i18n.setLanguage('de');
    preferences.failReads = true;

    await expect(i18n.setLanguage('en')).resolves.toBeUndefined();
    expect(i18n.languageKey).toBe('de');
  });

  it('shows English before init and until a failing start-up choice', async () => {
    const { i18n, preferences } = setUp(['de-DE']);
    // Before init the language is the one provideTranslation starts with, whatever the device
    // says.
    expect(i18n.languageKey).toBe('en');
    preferences.failReads = true;
    await startUp(i18n);
    expect(i18n.languageKey).toBe('en');
  });

  it('goes on when storing the choice fails', async () => {
    const { i18n, preferences } = setUp(['en-US']);
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('full'));
    await startUp(i18n);
    await i18n.setLanguage('de');
    // The write is not awaited by setLanguage, so its rejection gets a turn to be handled before
    // the check.
    await Promise.resolve();
    expect(i18n.languageKey).toBe('de');
  });

  it('has the English table from creation and loads the German one when it is chosen', async () => {
    const { i18n, translate } = setUp(['en-US']);
    await startUp(i18n);
    expect(translate.instant('Settings')).toBe('Settings');
    await i18n.setLanguage('de');
    expect(translate.instant('Settings')).toBe('Einstellungen');
    expect(translate.instant('Deutsch')).toBe('Deutsch');
  });

  it('loads the tables of the other languages on request, without changing the language shown', async () => {
    const { i18n, translate } = setUp(['en-US']);
    await startUp(i18n);
    expect(translate.getLangs()).toEqual(['en']);

    await i18n.preloadTables();
    expect(translate.getTranslations('de')['Settings']).toBe('Einstellungen');
    expect(i18n.languageKey).toBe('en');
  });

  // Unlike storing, this subscription is made in the constructor, so it also sees the start-up
  // choice.
  it('keeps the document language on the language shown, from the start-up choice on', async () => {
    document.documentElement.lang = 'en';
    const { i18n } = setUp(['de-DE']);
    await startUp(i18n);
    expect(document.documentElement.lang).toBe('de');
    await i18n.setLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });

  // Needs no startUp, since the variables are set on construction from the configured languages.
  it('puts each flag on the page body as a style variable', () => {
    setUp(['en-US']);
    for (const language of languages.supported) {
      expect(document.body.style.getPropertyValue(`--flag-path-${language.key}`)).toBe(
        `url(${language.flag})`,
      );
    }
  });

  it('lists the languages given to init, in their order', async () => {
    const { i18n } = setUp(['en-US']);
    await startUp(i18n);
    expect(i18n.defaultLanguage).toBe('en');
    expect(i18n.supportedLanguages.map((language) => language.key)).toEqual(['en', 'de']);
  });
});
