import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { SearchbarCustomEvent } from '@ionic/angular';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { closeCircleOutline, qrCodeOutline } from 'ionicons/icons';

import { CommonService } from '../../services/common.service';
import { ModalService } from '../../services/device/modal.service';

// The kit's own binding of the field is listed in the index the start-up code imports, so the
// bundler would put the field and the forms module into the start bundle; the element is used as is.
defineCustomElement();

/** The search row of the browsers: reports committed text and taps on its NFC and QR buttons. */
@Component({
  selector: 'app-searchbar',
  imports: [IonButton, IonIcon, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './searchbar.component.html',
  styleUrl: './searchbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchbarComponent {
  /** The screen's search text in force: shown in the field, and a commit of exactly it is not reported. */
  readonly searchKey = input<string>();
  readonly showAssignmentHeader = input(false);
  /** A translation key: the endpoint picker's heading unless the job picker gives its own. */
  readonly assignmentTitle = input('Assign endpoints');
  readonly showQRAndNFCButtons = input(true);
  readonly changeSearchKey = output<string>();
  readonly initNFCRead = output<void>();
  readonly initQRScanner = output<void>();

  private readonly common = inject(CommonService);
  private readonly modalService = inject(ModalService);
  /** The user has typed since the field last reported. */
  private isEdited = false;
  /**
   * The text the field is given: the screen's key, except while the user has typed on since the
   * last commit. A redraw that comes late must not put the key of an earlier commit over new text.
   */
  protected readonly fieldText = linkedSignal<string, string>({
    source: () => this.searchKey() ?? '',
    computation: (key, previous) => (this.isEdited && previous ? previous.value : key),
  });

  protected readonly isDarkTheme = this.common.isDarkTheme;
  protected readonly nfcPicture = computed(() =>
    this.isDarkTheme() ? 'assets/icons/dark/nfc.svg' : 'assets/icons/nfc.svg',
  );

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline, 'qr-code-outline': qrCodeOutline });
  }

  get buttonSize(): 'small' | 'default' {
    return this.common.isIOS ? 'small' : 'default';
  }

  /** The field fires this on enter and when it is left after a change, never while typing. */
  commit(event: SearchbarCustomEvent): void {
    this.isEdited = false;
    const text = event.detail.value ?? '';
    if (text !== (this.searchKey() ?? '')) this.changeSearchKey.emit(text);
  }

  edit(): void {
    this.isEdited = true;
  }

  closeAllModals(): void {
    this.modalService.closeAllModals(false);
  }
}
