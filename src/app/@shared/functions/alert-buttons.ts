import type { AlertButton } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';

/** The single "OK" of an alert that asks no choice, in the current language. */
export function okButton(translate: TranslateService): AlertButton {
  return { text: translate.instant('OK') as string, role: 'cancel', cssClass: 'secondary' };
}
