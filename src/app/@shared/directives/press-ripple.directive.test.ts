/*
 * Presses a host button in the Material and iOS looks and counts the ripple elements it holds
 * afterwards. The look comes from a stubbed Config, which the directive reads once at creation, so
 * it has to be provided before the component is created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';

import { PressRippleDirective } from './press-ripple.directive';

@Component({
  imports: [PressRippleDirective],
  template: `<button type="button" appPressRipple><span>ber-ws-001</span></button>`,
})
class HostComponent {}

describe('PressRippleDirective', () => {
  it.each([
    ['md', 1],
    ['ios', 0],
  ])('in the %s look, gives a pressed row %i ripple, however often pressed', (mode, ripples) => {
    TestBed.configureTestingModule({
      providers: [{ provide: Config, useValue: { get: () => mode } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    expect(button.querySelector('ion-ripple-effect')).toBeNull();

    // The first press starts on the inner span and reaches the directive by bubbling; the second
    // finds the ripple already there and adds none.
    button.querySelector('span')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));

    expect(button.querySelectorAll('ion-ripple-effect')).toHaveLength(ripples);
  });
});
