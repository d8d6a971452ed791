/*
 * Lists the info rows of the About screen, with the label as plain text and the value bound as
 * HTML. Text from outside must therefore be escaped by the caller, as AboutComponent does in
 * setInfoItems.
 */
import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { AboutItem } from '../../about.models';

/** Values go through the framework's HTML sanitiser: links stay links, active content is removed. */
@Component({
  selector: 'app-about-section-info',
  imports: [IonItem, IonLabel],
  template: `
    @for (item of items(); track $index) {
      <ion-item class="info-item" lines="full">
        <ion-label class="ion-text-wrap">
          <p class="info-label">{{ item.label }}</p>
          <div class="info-value" [innerHTML]="item.value"></div>
        </ion-label>
      </ion-item>
    }
  `,
  styles: `
    .info-label {
      font-size: 0.75rem;
    }
  `,
})
export class AboutSectionInfoComponent {
  /**
   * Rows are tracked by position, so a rebuilt list updates the existing elements.
   */
  readonly items = input.required<readonly AboutItem[]>();
}
