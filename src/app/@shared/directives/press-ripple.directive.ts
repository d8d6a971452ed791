import { Directive, ElementRef, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

defineRippleEffect();

/**
 * Gives a pressable element the Material look's ripple, as the kit's own items have, once it is
 * first pressed: a ripple control in every row drawn costs each page of rows a good part of its
 * time. The kit starts the ripple a moment after the press, when it is in place.
 */
@Directive({
  selector: '[appPressRipple]',
  host: { '(pointerdown)': 'addRipple()' },
})
export class PressRippleDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly isMaterialLook = inject(Config).get('mode') === 'md';

  protected addRipple(): void {
    if (!this.isMaterialLook || this.element.querySelector(':scope > ion-ripple-effect')) return;
    this.element.append(document.createElement('ion-ripple-effect'));
  }
}
