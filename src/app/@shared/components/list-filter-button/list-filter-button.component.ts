import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import { filterOutline } from 'ionicons/icons';

/**
 * The pictures of the selected types and the button that opens or closes the type filter panel;
 * the screen decides what closing applies. Its two controls sit in the screen's own bar.
 */
@Component({
  selector: 'app-list-filter-button',
  imports: [IonButton, IonIcon],
  templateUrl: './list-filter-button.component.html',
  styleUrl: './list-filter-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListFilterButtonComponent {
  readonly selectedTypes = input.required<readonly { iconSelected: string }[]>();
  /** The kit colour of the pictures' strip and of the button while types are selected; the kit's own when not given. */
  readonly color = input<string>();
  /** The kit colour of the button while no type is selected. */
  readonly idleColor = input<string>();
  /** Narrower padding around the pictures. */
  readonly isCompact = input(false);
  readonly filterClicked = output();

  protected readonly hasSelection = computed(() => this.selectedTypes().length > 0);

  constructor() {
    addIcons({ 'filter-outline': filterOutline });
  }
}
