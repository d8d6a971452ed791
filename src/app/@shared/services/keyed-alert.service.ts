import { inject, Injectable } from '@angular/core';
import type { AlertInput } from '@ionic/angular';
import { translatedText } from '../functions/translated-text';
import { OverlayControllers } from './overlay-controllers.service';

/** A button by its translation key; the alert closes with `role` once it is tapped. */
export interface KeyedAlertButton {
  key: string;
  role: string;
  handler?: () => void;
}

/** A text that the caller has translated already; shown as text, like every message. */
export interface BuiltText {
  text: string;
}

/** A message built as elements by the caller; outside text goes into it only as text nodes. */
export interface BuiltContent {
  nodes: readonly Node[];
}

/** An alert given by translation keys. */
export interface KeyedAlert {
  cssClass: 'info-alert' | 'success-alert' | 'warning-alert';
  header: string;
  /** None for a prompt that holds only its fields. */
  message?: string | BuiltText | BuiltContent;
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
  private readonly overlays = inject(OverlayControllers);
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
    const text = this.messageText(message);
    // The control kit takes a field left out, not one given as undefined.
    const shown = await (
      await this.overlays.alert()
    ).create({
      cssClass,
      header: this.text(header),
      ...(text !== undefined && { message: text }),
      ...(inputs && { inputs }),
      backdropDismiss,
      buttons: buttons.map(({ key, role, handler }) => ({
        text: this.text(key),
        role,
        cssClass: 'secondary',
        ...(handler && { handler }),
      })),
    });
    if (typeof message === 'object' && 'nodes' in message) showContent(shown, message.nodes);
    await shown.present();
    return shown;
  }

  private messageText(message: KeyedAlert['message']): string | undefined {
    if (typeof message === 'string') return this.text(message);
    return message && 'text' in message ? message.text : undefined;
  }
}

/**
 * The kit shows a message only as text; elements go into its message box once it is built. The
 * box has no text of the kit's own, so the kit's later renderings leave them in place.
 */
function showContent(alert: HTMLIonAlertElement, nodes: readonly Node[]): void {
  const box = alert.querySelector('.alert-message');
  if (!box) return;
  box.replaceChildren(...nodes);
  alert.querySelector('.alert-wrapper')?.setAttribute('aria-describedby', box.id);
}
