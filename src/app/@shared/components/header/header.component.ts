/*
 * Shows the title bar of a page and keeps its colours in step with the theme. The inputs and the
 * theme flag of CommonService feed two computed values, so toolbar and logo follow a change
 * without being told; a tap on the settings button is passed on to CommonService.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { ellipsisHorizontalCircleOutline } from 'ionicons/icons';
import { CommonService } from '../../services/common.service';

/** The page's title bar: the translated title or the app logo, and the button to the settings menu. */
@Component({
  selector: 'app-header',
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  /** A translation key. */
  readonly title = input<string>();
  readonly isAppLogoVisible = input(false);
  readonly isContrastBackground = input(false);

  private readonly common = inject(CommonService);

  /**
   * Dark needs all three conditions: in the dark theme a bar without the logo, or one on a
   * contrast background, still gets 'light'.
   */
  protected readonly toolbarColor = computed(() =>
    this.common.isDarkTheme() && this.isAppLogoVisible() && !this.isContrastBackground()
      ? 'dark'
      : 'light',
  );
  protected readonly logoPath = computed(() =>
    this.common.isDarkTheme() ? 'assets/icons/dark/logo.svg' : 'assets/icons/logo.svg',
  );

  constructor() {
    // The icon is looked up by this name, so it is registered before the template is drawn.
    addIcons({ 'ellipsis-horizontal-circle-outline': ellipsisHorizontalCircleOutline });
  }

  protected openSettings(): void {
    this.common.openSettings();
  }
}
