import { inject, Injectable } from '@angular/core';
import { KeyedAlertService } from '../@shared/services/keyed-alert.service';

const retryRole = 'retry';

/** The alerts of the settings menu, shared with the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class SettingsHelperService {
  private readonly alerts = inject(KeyedAlertService);

  /**
   * Resolves once the alert is shown. The actions run by the button's role once it has closed:
   * a tap outside closes it with neither.
   */
  async presentBioAuthFailure(
    submissionHandler: () => unknown,
    cancellationHandler: () => unknown,
  ): Promise<void> {
    const alert = await this.alerts.present({
      cssClass: 'warning-alert',
      header: 'Failed',
      message: "The fingerprint can't be recognized.",
      buttons: [
        { key: 'Cancel', role: 'cancel' },
        { key: 'Try again', role: retryRole },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      if (role === retryRole) submissionHandler();
      else if (role === 'cancel') cancellationHandler();
    });
  }
}
