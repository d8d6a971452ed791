import { Component, CUSTOM_ELEMENTS_SCHEMA, ViewEncapsulation, inject } from '@angular/core';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { TranslatePipe } from '@ngx-translate/core';

import { Language } from '@config/languages';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import {
  backButtonWhileShown,
  popoverShown,
} from '@shared/services/device/back-button-while-shown';
import { OverlayControllers } from '@shared/services/overlay-controllers.service';
import { I18nService } from './i18n.service';

const listClass = 'language-popover';

/** The language choice of the settings menu: the control at the end of its row. */
@Component({
  selector: 'app-language-selector',
  imports: [TranslatePipe],
  // The select is the kit's element itself, not its framework wrapper, so that it loads with the
  // settings menu's rows rather than with the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './language-selector.component.html',
  styleUrl: './language-selector.component.scss',
  // The option list opens in a popover outside this element, so its flag rules must be global.
  encapsulation: ViewEncapsulation.None,
})
export class LanguageSelectorComponent {
  private readonly i18nService = inject(I18nService);
  private readonly overlays = inject(OverlayControllers);

  protected readonly popoverOptions = { cssClass: listClass };

  constructor() {
    // While shown, the list takes the press from the menu beneath and closes alone.
    backButtonWhileShown(
      () => HardwareBackBtnPriorities.Overlays,
      () => void this.closeList(),
      popoverShown(listClass),
    );
    defineSelect();
    defineSelectOption();
  }

  protected get currentLanguageKey(): string {
    return this.i18nService.languageKey;
  }

  protected get languages(): readonly Language[] {
    return this.i18nService.supportedLanguages;
  }

  protected setLanguage(key: string): Promise<void> {
    return this.i18nService.setLanguage(key);
  }

  private async closeList(): Promise<void> {
    const popovers = await this.overlays.popover();
    await (await popovers.getTop())?.dismiss();
  }
}
