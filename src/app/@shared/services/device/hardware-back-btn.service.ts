import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Unsubscribable } from 'rxjs';
import { BACK_BUTTON_PLUGIN } from '../../../@core/native/back-button';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { Logger } from '../logger.service';

const logger = new Logger('HardwareBackBtnService');

/** Hands each back press to one handler; an open alert takes the press first and is only closed. */
@Injectable({ providedIn: 'root' })
export class HardwareBackBtnService {
  private readonly backButton = inject(BACK_BUTTON_PLUGIN);
  private readonly alertController = inject(AlertController);

  subscribeWithPriority(priority: HardwareBackBtnPriorities, handler: () => void): Unsubscribable {
    return this.backButton.subscribeWithPriority(priority, () => void this.handlePress(handler));
  }

  private async handlePress(handler: () => void): Promise<void> {
    const alert = await this.alertController.getTop();
    if (alert) {
      alert
        .dismiss()
        .catch((reason: unknown) => logger.debug('The alert could not be closed.', reason));
      return;
    }
    handler();
  }
}
