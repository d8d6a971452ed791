import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { translationTableFor } from '@i18n/translation-tables';

/** Shows German, with its table registered first as the app does on its first use. */
export async function useGerman(): Promise<void> {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', await translationTableFor('de'));
  await firstValueFrom(translate.use('de'));
}
