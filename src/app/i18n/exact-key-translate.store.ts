import { Injectable } from '@angular/core';
import { TranslateStore } from '@ngx-translate/core';

/**
 * Keys are whole texts: dots are punctuation, not paths, and inherited object members
 * ("constructor", "__proto__") are no keys, so only an own entry of the table matches.
 */
@Injectable()
export class ExactKeyTranslateStore extends TranslateStore {
  override getTranslationValue(language: string, key: string): string | undefined {
    const table = this.getTranslations(language);
    if (!table || !Object.hasOwn(table, key)) {
      return undefined;
    }
    const value = table[key];
    return typeof value === 'string' ? value : undefined;
  }
}
