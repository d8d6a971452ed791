/*
 * Checks the filter button on its own: its fill and colour, the strip of pictures beside it, and
 * the taps it reports. Each test goes through render, which creates the component, sets its inputs
 * and returns helpers that read or change the live element.
 */
import { TestBed } from '@angular/core/testing';

import { ListFilterButtonComponent } from './list-filter-button.component';

interface Inputs {
  selectedTypes: { iconSelected: string }[];
  color?: string;
  idleColor?: string;
}

const picture = (name: string) => ({ iconSelected: `assets/icons/icon-selected/${name}.svg` });

function render(inputs: Inputs) {
  const fixture = TestBed.createComponent(ListFilterButtonComponent);
  // An entry that is present but undefined is set as undefined too, which is how the cases below
  // ask for the kit's own colour.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  let clicks = 0;
  fixture.componentInstance.filterClicked.subscribe(() => clicks++);
  return {
    root,
    // A function, because a plain number would be copied here while it is still 0.
    clicks: () => clicks,
    select(names: string[]) {
      fixture.componentRef.setInput('selectedTypes', names.map(picture));
      fixture.detectChanges();
    },
    // Looked up anew on each call, since the strip exists only while something is selected; the
    // button stays, so one lookup is enough.
    strip: () => root.querySelector<HTMLIonButtonElement>('.selected-types'),
    button: root.querySelector<HTMLIonButtonElement>('.filter-button')!,
  };
}

describe('ListFilterButtonComponent', () => {
  // With 'secondary' and 'medium' given, no selection shows 'medium' and ['mac'] shows
  // 'secondary'. The last case gives only the idle colour: with two types selected it must not be
  // used, so the button's colour stays undefined.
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
      const { strip, button } = render({
        selectedTypes: selected.map(picture),
        color,
        idleColor: idle,
      });
      expect(button.fill).toBe(fill);
      expect(button.color).toBe(shown);
      if (selected.length === 0) expect(strip()).toBeNull();
      else expect(strip()?.color).toBe(color);
    },
  );

  it('shows one picture per selected type, hidden from screen readers, and follows a change', () => {
    const shown = render({ selectedTypes: [picture('mac')] });
    expect(shown.strip()?.getAttribute('aria-hidden')).toBe('true');
    shown.select(['mac', 'linux']);
    const sources = [...shown.root.querySelectorAll('.selected-types__picture')].map((img) =>
      img.getAttribute('src'),
    );
    expect(sources).toEqual([
      'assets/icons/icon-selected/mac.svg',
      'assets/icons/icon-selected/linux.svg',
    ]);
  });

  it('reports each tap on the button, whatever is selected', () => {
    const shown = render({ selectedTypes: [] });
    shown.button.click();
    shown.select(['mac']);
    shown.button.click();
    expect(shown.clicks()).toBe(2);
  });
});
