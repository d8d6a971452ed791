import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';

import { Language } from '../../../config/languages';
import { I18nService } from './i18n.service';

/** The language choice of the settings menu. */
@Component({
  selector: 'app-language-selector',
  imports: [IonLabel, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './language-selector.component.html',
  styleUrl: './language-selector.component.scss',
  // The option list opens in a popover outside this element, so its flag rules must be global.
  encapsulation: ViewEncapsulation.None,
})
export class LanguageSelectorComponent {
  private readonly i18nService = inject(I18nService);

  protected readonly popoverOptions = { cssClass: 'language-popover' };

  protected get currentLanguageKey(): string {
    return this.i18nService.languageKey;
  }

  protected get languages(): readonly Language[] {
    return this.i18nService.supportedLanguages;
  }

  protected setLanguage(key: string): Promise<void> {
    return this.i18nService.setLanguage(key);
  }
}
