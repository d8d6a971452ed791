/*
 * Renders the button inside a host component whose signals feed its inputs and whose array
 * collects what it emits, so it is tested the way a page uses it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AssignBtnComponent } from './assign-btn.component';

@Component({
  imports: [AssignBtnComponent],
  template: `<app-assign-btn
    [isButtonVisible]="visible()"
    [isButtonEnabled]="enabled()"
    [buttonLabel]="label()"
    (buttonOnClickEmiter)="taps.push($event)"
  />`,
})
class HostComponent {
  readonly visible = signal(true);
  readonly enabled = signal(false);
  readonly label = signal('Assign job');
  readonly taps: boolean[] = [];
}

/**
 * setUp changes the host before the first change detection, so the first rendering already has the
 * wanted inputs. The button is looked up once after that and is null when none is drawn.
 */
function render(setUp: (host: HostComponent) => void = () => undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  setUp(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { host: fixture.componentInstance, root, button: root.querySelector('ion-button') };
}

describe('AssignBtnComponent', () => {
  it('leaves nothing of the footer while hidden', () => {
    const { root } = render((host) => host.visible.set(false));
    expect(root.querySelector('ion-footer')).toBeNull();
  });

  it.each([
    [true, 'secondary'],
    [false, 'light'],
  ])('enabled %s draws the button in %s and a tap still reports true', (enabled, colour) => {
    // The emitted value does not follow isButtonEnabled: with false the colour changes, yet the
    // tap still gives true.
    const { host, button } = render((h) => h.enabled.set(enabled));
    expect((button as HTMLIonButtonElement).color).toBe(colour);
    (button as HTMLElement).click();
    expect(host.taps).toEqual([true]);
  });

  it('shows the label exactly as passed, also an empty one', () => {
    expect(render((host) => host.label.set('Job History')).button?.textContent?.trim()).toBe(
      'Job History',
    );
    // A missing button would give undefined here, so the empty string also proves that the button
    // is drawn.
    expect(render((host) => host.label.set('')).button?.textContent?.trim()).toBe('');
  });
});
