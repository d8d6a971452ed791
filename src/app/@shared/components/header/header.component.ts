import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontalCircleOutline } from 'ionicons/icons';
import { redrawOnThemeChange } from '../../functions/redraw-on-theme-change';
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

  constructor() {
    redrawOnThemeChange();
    addIcons({ 'ellipsis-horizontal-circle-outline': ellipsisHorizontalCircleOutline });
  }

  get isDarkTheme(): boolean {
    return this.common.isDarkTheme;
  }

  get toolbarColor(): 'dark' | 'light' {
    return this.isDarkTheme && this.isAppLogoVisible() && !this.isContrastBackground()
      ? 'dark'
      : 'light';
  }

  get logoPath(): string {
    return this.isDarkTheme ? 'assets/icons/dark/logo.svg' : 'assets/icons/logo.svg';
  }

  openSettings(): void {
    this.common.openSettings();
  }
}
