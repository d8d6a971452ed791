import { Component, input } from '@angular/core';
import { IonIcon, IonListHeader } from '@ionic/angular';
import { AboutHeader } from '../../about.models';

@Component({
  selector: 'app-about-section-header',
  imports: [IonIcon, IonListHeader],
  template: `
    <ion-list-header class="section-header" color="none">
      <ion-icon color="secondary" [name]="value().icon"></ion-icon>
      <h4 class="section-label">{{ value().label }}</h4>
    </ion-list-header>
  `,
  styles: `
    .section-header {
      color: var(--ion-color-secondary);
      gap: 8px;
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
  readonly value = input.required<AboutHeader>();
}
