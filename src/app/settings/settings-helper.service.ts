import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

const retryRole = 'retry';

/** The alerts of the settings menu, shared with the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class SettingsHelperService {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * Resolves once the alert is shown. The actions run by the button's role once it has closed:
   * a tap outside closes it with neither.
   */
  async presentBioAuthFailure(
    submissionHandler: () => unknown,
    cancellationHandler: () => unknown,
  ): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'warning-alert',
      header: this.text('Failed'),
      message: this.text("The fingerprint can't be recognized."),
      buttons: [
        { text: this.text('Cancel'), role: 'cancel', cssClass: 'secondary' },
        { text: this.text('Try again'), role: retryRole, cssClass: 'secondary' },
      ],
    });
    await alert.present();
    void alert.onDidDismiss().then(({ role }) => {
      if (role === retryRole) submissionHandler();
      else if (role === 'cancel') cancellationHandler();
    });
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
