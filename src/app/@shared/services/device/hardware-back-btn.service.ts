import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Unsubscribable } from 'rxjs';
import {
  BACK_BUTTON_PLUGIN,
  BackButtonRegistration,
  registrationForPress,
} from '@core/native/back-button';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { Logger } from '../logger.service';
import { OverlayControllers } from '../overlay-controllers.service';
import { ScreenTransitionsService } from './screen-transitions.service';

const logger = new Logger('HardwareBackBtnService');

/**
 * Hands each back press to one handler; an open alert takes the press first and is only closed.
 * One press is handled at a time. While a sheet, a page or the menu comes or goes, presses wait:
 * the screen they are meant for does not hold the button yet. Once the screens have settled, each
 * waiting press goes, in turn, to the handler on top then, as if it had been made just then.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackBtnService {
  private readonly backButton = inject(BACK_BUTTON_PLUGIN);
  private readonly overlays = inject(OverlayControllers);
  private readonly transitions = inject(ScreenTransitionsService);
  private readonly registrations = new Set<BackButtonRegistration>();
  private registered = 0;
  private waitingPresses = 0;
  /** While true, a press is being handled or waiting ones are handed on. */
  private isHandingOn = false;

  constructor() {
    this.transitions.settled.pipe(takeUntilDestroyed()).subscribe(() => void this.handOnPresses());
  }

  subscribeWithPriority(priority: HardwareBackBtnPriorities, handler: () => void): Unsubscribable {
    const registration = { priority, order: this.registered++, handler };
    this.registrations.add(registration);
    const subscription = this.backButton.subscribeWithPriority(priority, () =>
      this.onPress(handler),
    );
    return {
      unsubscribe: () => {
        this.registrations.delete(registration);
        subscription.unsubscribe();
      },
    };
  }

  private onPress(handler: () => void): void {
    // Presses that came earlier go first, each only once the one before has been handled.
    if (this.transitions.isRunning || this.isHandingOn) {
      this.waitingPresses++;
      return;
    }
    void this.handOnPresses(handler);
  }

  /** A press handled may close a sheet or leave a page: the presses after it wait for that too. */
  private async handOnPresses(pressed?: () => void): Promise<void> {
    if (this.isHandingOn) return;
    this.isHandingOn = true;
    try {
      if (pressed) await this.handlePress(pressed);
      while (this.waitingPresses > 0 && !this.transitions.isRunning) {
        this.waitingPresses--;
        const top = registrationForPress(this.registrations);
        if (top) await this.handlePress(top.handler);
      }
    } finally {
      this.isHandingOn = false;
    }
  }

  private async handlePress(handler: () => void): Promise<void> {
    const alert = await (await this.overlays.alert()).getTop();
    if (alert) {
      alert
        .dismiss()
        .catch((reason: unknown) => logger.debug('The alert could not be closed.', reason));
      return;
    }
    try {
      handler();
    } catch (error) {
      logger.error('A back-button handler failed.', error);
    }
  }
}
