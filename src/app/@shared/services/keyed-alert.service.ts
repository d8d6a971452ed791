import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertInput } from '@ionic/angular';
import { translatedText } from '../functions/translated-text';

/** A button by its translation key; the alert closes with `role` once it is tapped. */
export interface KeyedAlertButton {
  key: string;
  role: string;
  handler?: () => void;
}

/** A text that the caller has translated and made safe already. */
export interface BuiltText {
  text: string;
}

/** An alert given by translation keys. */
export interface KeyedAlert {
  cssClass: 'info-alert' | 'success-alert' | 'warning-alert';
  header: string;
  /** None for a prompt that holds only its fields. */
  message?: string | BuiltText;
  /** Text fields of a prompt; their values come with the dismissal's `data.values`. */
  inputs?: AlertInput[];
  /** A single "OK" with the role "cancel" when none are given. */
  buttons?: readonly KeyedAlertButton[];
  backdropDismiss?: boolean;
}

export const okButton: KeyedAlertButton = { key: 'OK', role: 'cancel' };

/** Builds alerts from translation keys, translated into the language current when shown. */
@Injectable({ providedIn: 'root' })
export class KeyedAlertService {
  private readonly alertController = inject(AlertController);
  private readonly text = translatedText();

  /** Resolves with the alert once it is on screen; wait on its `onDidDismiss()` for the role. */
  async present(alert: KeyedAlert): Promise<HTMLIonAlertElement> {
    const {
      cssClass,
      header,
      message,
      inputs,
      buttons = [okButton],
      backdropDismiss = true,
    } = alert;
    // The control kit takes a field left out, not one given as undefined.
    const shown = await this.alertController.create({
      cssClass,
      header: this.text(header),
      ...(message !== undefined && {
        message: typeof message === 'string' ? this.text(message) : message.text,
      }),
      ...(inputs && { inputs }),
      backdropDismiss,
      buttons: buttons.map(({ key, role, handler }) => ({
        text: this.text(key),
        role,
        cssClass: 'secondary',
        ...(handler && { handler }),
      })),
    });
    await shown.present();
    return shown;
  }
}
