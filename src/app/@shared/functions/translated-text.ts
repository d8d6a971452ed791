import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** A key's text in the current language; the key itself when the table lacks it. */
export type TranslatedText = (key: string) => string;

/** Call in an injection context, e.g. `private readonly text = translatedText();`. */
export function translatedText(): TranslatedText {
  const translate = inject(TranslateService);
  return (key) => translate.instant(key) as string;
}
