import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons/components';
import { arrowBackOutline } from 'ionicons/icons';

/** The row above a folder's list that leads one folder up; the screen decides where up is. */
@Component({
  selector: 'app-back-row',
  imports: [IonIcon, IonItem, IonLabel],
  template: `
    <ion-item class="back-row" button lines="full" [detail]="false" (click)="backClicked.emit()">
      <ion-icon aria-hidden="true" slot="start" size="small" name="arrow-back-outline" />
      <ion-label>{{ folderName() }}</ion-label>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }

    .back-row {
      --min-height: 44px;
      font-weight: 500;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackRowComponent {
  /** The name of the folder shown, as the server gives it. */
  readonly folderName = input<string>();
  readonly backClicked = output();

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }
}
