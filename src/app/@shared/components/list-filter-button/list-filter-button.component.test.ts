import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ListFilterButtonComponent } from './list-filter-button.component';

@Component({
  imports: [ListFilterButtonComponent],
  template: `<app-list-filter-button
    [selectedTypes]="selected()"
    [color]="color"
    [idleColor]="idleColor"
    (filterClicked)="clicks = clicks + 1"
  />`,
})
class HostComponent {
  readonly selected = signal<{ iconSelected: string }[]>([]);
  color: string | undefined;
  idleColor: string | undefined;
  clicks = 0;
}

const picture = (name: string) => ({ iconSelected: `assets/icons/icon-selected/${name}.svg` });

function render(setUp: (host: HostComponent) => void) {
  const fixture = TestBed.createComponent(HostComponent);
  setUp(fixture.componentInstance);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    strip: root.querySelector<HTMLIonButtonElement>('.selected-types'),
    button: root.querySelector<HTMLIonButtonElement>('.filter-button')!,
  };
}

describe('ListFilterButtonComponent', () => {
  it.each([
    { selected: [], color: 'secondary', idle: 'medium', fill: 'clear', shown: 'medium' },
    { selected: ['mac'], color: 'secondary', idle: 'medium', fill: 'solid', shown: 'secondary' },
    { selected: [], color: undefined, idle: undefined, fill: 'clear', shown: undefined },
    {
      selected: ['mac', 'linux'],
      color: undefined,
      idle: 'medium',
      fill: 'solid',
      shown: undefined,
    },
  ])(
    'with $selected selected the button is $fill in $shown',
    ({ selected, color, idle, fill, shown }) => {
      const { strip, button } = render((host) => {
        host.selected.set(selected.map(picture));
        host.color = color;
        host.idleColor = idle;
      });
      expect(button.fill).toBe(fill);
      expect(button.color).toBe(shown);
      if (selected.length === 0) expect(strip).toBeNull();
      else expect(strip?.color).toBe(color);
    },
  );

  it('shows one picture per selected type, hidden from screen readers, and follows a change', () => {
    const { fixture, root, strip } = render((host) => host.selected.set([picture('mac')]));
    expect(strip?.getAttribute('aria-hidden')).toBe('true');
    fixture.componentInstance.selected.set([picture('mac'), picture('linux')]);
    fixture.detectChanges();
    const sources = [...root.querySelectorAll('.selected-types__picture')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual([
      'assets/icons/icon-selected/mac.svg',
      'assets/icons/icon-selected/linux.svg',
    ]);
  });

  it('reports each tap on the button, whatever is selected', () => {
    const { fixture, button } = render(() => undefined);
    button.click();
    fixture.componentInstance.selected.set([picture('mac')]);
    fixture.detectChanges();
    button.click();
    expect(fixture.componentInstance.clicks).toBe(2);
  });
});
