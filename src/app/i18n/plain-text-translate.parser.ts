import { Injectable } from '@angular/core';
import { TranslateParser } from '@ngx-translate/core';

/** Translated texts are shown as written; callers replace their own placeholders. */
@Injectable()
export class PlainTextTranslateParser extends TranslateParser {
  interpolate(expr: unknown): string | undefined {
    return typeof expr === 'string' ? expr : undefined;
  }
}
