import { Component, CUSTOM_ELEMENTS_SCHEMA, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import {
  addCircleOutline,
  fingerPrintOutline,
  happyOutline,
  helpOutline,
  informationCircleOutline,
  languageOutline,
  moonOutline,
  receiptOutline,
} from 'ionicons/icons';
import { LanguageSelectorComponent } from '@i18n/language-selector.component';

/**
 * The rows of the settings menu. Kept apart from the menu, which is in the root template, so that
 * the toggles and the language list load after the first screen.
 */
@Component({
  selector: 'app-settings-list',
  imports: [IonIcon, IonItem, IonLabel, IonList, LanguageSelectorComponent, TranslatePipe],
  templateUrl: './settings-list.component.html',
  styleUrl: './settings-list.component.scss',
  // The toggle is the kit's element itself, not its framework wrapper: a control that the root
  // template reaches through the kit's wrappers would load with the first screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '[class.dark-list]': 'isDarkTheme()', '(focusin)': 'onFocusReturned($event)' },
})
export class SettingsListComponent {
  readonly isBioEntryVisible = input.required<boolean>();
  readonly bioTypeIcon = input.required<string>();
  readonly bioTypeLabel = input.required<string>();
  readonly isBioAuthEnabled = input.required<boolean>();
  readonly isDarkTheme = input.required<boolean>();
  readonly isDeviceEnrollmentAvailable = input.required<boolean>();
  readonly deviceEnrollmentGuideUrl = input.required<string>();

  /** The user's switches, with the new state. */
  readonly bioAuthSwitched = output<boolean>();
  readonly darkThemeSwitched = output<boolean>();
  readonly deviceEnrollmentChosen = output();
  readonly exportLogsChosen = output();
  readonly aboutChosen = output();

  constructor() {
    defineToggle();
    addIcons({
      'add-circle-outline': addCircleOutline,
      'finger-print-outline': fingerPrintOutline,
      'happy-outline': happyOutline,
      'help-outline': helpOutline,
      'information-circle-outline': informationCircleOutline,
      'language-outline': languageOutline,
      'moon-outline': moonOutline,
      'receipt-outline': receiptOutline,
    });
  }

  /**
   * A closing sheet or alert gives the focus back to the row that opened it, and after a key such
   * as Escape the kit marks that row as focused: it would look chosen. Such a focus comes from no
   * element; a focus moved from row to row by the keyboard keeps its mark.
   */
  protected onFocusReturned(event: FocusEvent): void {
    if (event.relatedTarget !== null || !(event.target instanceof Element)) return;
    const row = event.target.closest('ion-item');
    // The kit marks the row when the event reaches the document, after this.
    queueMicrotask(() => row?.classList.remove('ion-focused'));
  }
}
