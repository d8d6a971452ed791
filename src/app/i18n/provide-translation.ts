import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import {
  TranslateStore,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';

import { ExactKeyTranslateStore } from './exact-key-translate.store';
import { PlainTextTranslateParser } from './plain-text-translate.parser';

/** The translation service with English as default and exact, literal lookups. */
export function provideTranslation(): EnvironmentProviders {
  const providers: Provider[] = [
    ...provideTranslateService({
      lang: 'en',
      fallbackLang: 'en',
      parser: provideTranslateParser(PlainTextTranslateParser),
    }),
    // Listed after the library's own store so that this one is injected.
    { provide: TranslateStore, useClass: ExactKeyTranslateStore },
  ];
  return makeEnvironmentProviders(providers);
}
