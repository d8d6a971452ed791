/*
 * Lists the packages the app is built from, with the label as plain text and the value bound as
 * HTML, which lets a value hold a link.
 */
import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { AboutItem } from '../../about.models';

/** Values go through the framework's HTML sanitiser: links stay links, active content is removed. */
@Component({
  selector: 'app-about-section-package',
  imports: [IonItem, IonLabel],
  template: `
    @for (item of items(); track $index) {
      <ion-item class="package-item" lines="full">
        <ion-label class="ion-text-wrap">
          <p class="package-label">{{ item.label }}</p>
          <p class="package-value" [innerHTML]="item.value"></p>
        </ion-label>
      </ion-item>
    }
  `,
  styles: `
    .package-label {
      color: var(--ion-text-color);
    }
  `,
})
export class AboutSectionPackageComponent {
  /**
   * AboutComponent passes the same array for its whole life, so a language change leaves these
   * rows alone.
   */
  readonly items = input.required<readonly AboutItem[]>();
}
