/*
 * Draws the heading of an About section, an icon beside its label. The icon is looked up by name,
 * so that name has to be registered with addIcons beforehand, as AboutComponent does for both
 * headers.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AboutHeader } from '../../about.models';

@Component({
  selector: 'app-about-section-header',
  imports: [IonIcon],
  template: `
    <div class="section-header">
      <ion-icon color="secondary" [name]="value().icon"></ion-icon>
      <h4 class="section-label">{{ value().label }}</h4>
    </div>
  `,
  styles: `
    .section-header {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 16px 16px 4px;
      color: var(--ion-color-secondary);
    }

    .section-label {
      margin: 0;
    }

    ion-icon {
      font-size: 20px;
    }
  `,
})
export class AboutSectionHeaderComponent {
  /**
   * Required, because the template reads icon and label without a fallback.
   */
  readonly value = input.required<AboutHeader>();
}
