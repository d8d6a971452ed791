import { Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonService } from '../@shared/services/common.service';

/** The settings side menu, attached to the root's page outlet "main". */
@Component({
  selector: 'app-settings',
  imports: [IonHeader, IonMenu, IonTitle, IonToolbar, TranslatePipe],
  template: `
    <ion-menu side="end" [menuId]="settingsId" [id]="settingsId" contentId="main">
      <ion-header>
        <ion-toolbar>
          <ion-title>{{ 'Settings' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    </ion-menu>
  `,
})
export class SettingsComponent {
  protected readonly settingsId = inject(CommonService).settingsId;
}
