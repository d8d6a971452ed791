/*
 * Draws the heading of a sheet from a translation key and reports a tap on the close icon. It
 * closes nothing itself: the event goes out through an output, and a parent that does not listen
 * to it gets a heading whose icon has no effect.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { closeCircleOutline } from 'ionicons/icons';

/** The heading of a screen shown as a sheet, with the close icon; the screen decides what closing means. */
@Component({
  selector: 'app-sheet-header',
  imports: [IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>{{ title() | translate }}</ion-title>
        <ion-icon
          slot="end"
          class="close-icon"
          name="close-circle-outline"
          role="button"
          (click)="closeClicked.emit()"
        />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .close-icon {
      font-size: 28px;
      margin-inline-end: 12px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SheetHeaderComponent {
  /** A translation key. */
  readonly title = input.required<string>();
  /**
   * Carries no value; it fires once for each click on the icon.
   */
  readonly closeClicked = output();

  constructor() {
    // The name has to equal the one in the template above, by which ion-icon finds the picture.
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }
}
