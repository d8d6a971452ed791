import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';

import { Language, languages } from '@config/languages';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { Logger } from '@shared/services/logger.service';
import { englishTable, translationTableFor } from './translation-tables';

const log = new Logger('I18nService');

/** Preferences key of the language the user chose after start. */
export const languageKey = 'language';

/** Chooses, applies and remembers the app's language. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(SecureStorageService);
  private readonly destroyRef = inject(DestroyRef);

  private defaultLanguageKey = '';
  private languageList: readonly Language[] = [];
  private languageChanges?: Subscription;
  /** Each table once, registered when it has loaded. */
  private readonly tableLoads = new Map<string, Promise<void>>([['en', Promise.resolve()]]);

  constructor() {
    this.translate.setTranslation('en', englishTable);
    const document = inject(DOCUMENT);
    this.setFlagStyleVariables(document.body, languages.supported);
    this.keepDocumentLanguage(document.documentElement);
  }

  /** The code used when no supported language can be chosen. */
  get defaultLanguage(): string {
    return this.defaultLanguageKey;
  }

  /** The languages given to `init`, in their order. */
  get supportedLanguages(): readonly Language[] {
    return this.languageList;
  }

  /** The code of the language shown now. */
  get languageKey(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  async init(defaultLanguage: string, supportedLanguages: readonly Language[]): Promise<void> {
    this.defaultLanguageKey = defaultLanguage;
    this.languageList = supportedLanguages;
    await this.setLanguage();
    // Subscribed only now, so the start-up choice is never stored.
    this.languageChanges ??= this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ lang }) => {
        this.storage.set(languageKey, lang).catch((error) => {
          log.debug('Storing the language failed', error);
        });
      });
  }

  /** Applies `key`, else the stored choice, else the device culture; anything unsupported gives the default. */
  async setLanguage(key = ''): Promise<void> {
    try {
      const stored = await this.storage.get(languageKey);
      const candidate = key || stored || this.translate.getBrowserCultureLang() || '';
      const code = candidate.split('-')[0];
      const language = this.languageList.some((supported) => supported.key === code)
        ? code
        : this.defaultLanguageKey;
      log.debug(`Language set to ${language}`);
      if (language !== this.translate.getCurrentLang()) {
        await this.loadTable(language);
        await firstValueFrom(this.translate.use(language));
      }
    } catch (error) {
      log.debug('Setting the language failed', error);
    }
  }

  /** Loads the tables of the languages not shown, so that a later choice shows at once. */
  async preloadTables(): Promise<void> {
    try {
      await Promise.all(languages.supported.map((language) => this.loadTable(language.key)));
    } catch (error) {
      log.debug('Loading the translation tables failed', error);
    }
  }

  private loadTable(code: string): Promise<void> {
    let load = this.tableLoads.get(code);
    if (!load) {
      load = translationTableFor(code).then((table) => {
        this.translate.setTranslation(code, table);
      });
      // A failed load is tried again on the next use.
      load.catch(() => this.tableLoads.delete(code));
      this.tableLoads.set(code, load);
    }
    return load;
  }

  // Screen readers and hyphenation read the page in the language it shows.
  private keepDocumentLanguage(root: HTMLElement): void {
    root.lang = this.languageKey || root.lang;
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ lang }) => (root.lang = lang));
  }

  // Data URIs rather than files, so the flags do not flicker on iOS while the language changes.
  private setFlagStyleVariables(body: HTMLElement | null, flagged: readonly Language[]): void {
    if (!body) {
      return;
    }
    for (const language of flagged) {
      body.style.setProperty(`--flag-path-${language.key}`, `url(${language.flag})`);
    }
  }
}
