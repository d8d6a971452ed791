import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTranslation } from '@i18n/provide-translation';
import { LoggingService } from '../../services/file-logger.service';
import { FilterOption, ListFilterComponent } from './list-filter.component';

const option = (name: string, type: number | string): FilterOption => ({
  name,
  type,
  icon: `assets/icons/${name}.svg`,
  iconActive: `assets/icons/icon-active/${name}.svg`,
  isSelected: false,
});

@Component({
  imports: [ListFilterComponent],
  template: `<app-list-filter
    [data]="data"
    [selectedData]="selected()"
    [matchTypeAndName]="matchTypeAndName"
    (changeSelectedData)="changes.push($event); selected.set($event)"
  />`,
})
class HostComponent {
  /**
   * Plain fields, not signals: they have to be filled before the first drawing, which is what the
   * setUp callback of render is for.
   */
  data: FilterOption[] = [];
  matchTypeAndName = false;
  readonly selected = signal<FilterOption[]>([]);
  /**
   * Holds the reported lists themselves, not copies, so a list that is changed later looks changed
   * in every earlier entry as well.
   */
  readonly changes: FilterOption[][] = [];
}

describe('ListFilterComponent', () => {
  let logLines: string[];

  beforeEach(() => {
    logLines = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslation(),
        {
          provide: LoggingService,
          useValue: { writeLog: (line: string) => Promise.resolve(void logLines.push(line)) },
        },
      ],
    });
  });

  // Runs setUp before the first change detection, because the panel ticks its options in ngOnInit
  // and does not repeat that for later inputs.
  async function render(setUp: (host: HostComponent) => void) {
    const fixture = TestBed.createComponent(HostComponent);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => [...root.querySelectorAll<HTMLElement>('.filter-option')];
    const tap = async (name: string) => {
      // Taps the first row whose text contains the name; a name that is not found taps nothing.
      rows()
        .find((row) => row.textContent?.includes(name))
        ?.click();
      await fixture.whenStable();
    };
    const clearAll = async () => {
      root.querySelector<HTMLElement>('.clear-all')?.click();
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, root, rows, tap, clearAll };
  }

  const names = (list: FilterOption[]) => list.map((entry) => entry.name);

  it('ticks Windows, Linux, unticks Windows: Linux stays, three log lines, the same list each time', async () => {
    const windows = option('Windows', 1);
    const linux = option('Linux', 6);
    const selected: FilterOption[] = [];
    const { host, root, rows, tap } = await render((h) => {
      h.data = [windows, option('Android', 2), linux];
      h.selected.set(selected);
    });

    await tap('Windows');
    await tap('Linux');
    await tap('Windows');

    // The line is written after the list has changed, so the third tap, which removes Windows,
    // logs only Linux.
    expect(logLines).toEqual([
      'The current filter options: Windows',
      'The current filter options: Windows,Linux',
      'The current filter options: Linux',
    ]);
    // A tap pushes into or splices the list it was given, so all three reports carry the very list
    // the test created.
    expect(host.changes.every((change) => change === selected)).toBe(true);
    expect(names(selected)).toEqual(['Linux']);
    expect(rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/icons/Windows.svg',
      'assets/icons/Android.svg',
      'assets/icons/icon-active/Linux.svg',
    ]);
    expect(root.querySelectorAll('ion-icon[name="checkmark-outline"]')).toHaveLength(1);
    expect(root.querySelector('.clear-all')?.classList).toContain('clear-all--active');
  });

  // Both options have the type 'MobileAndMac'. Matched by type alone, the tap on "Mobile" finds
  // the entry of "Mac" and removes it, which leaves nothing selected; matched by name too, it
  // finds no entry and adds the second one.
  it.each([
    [true, ['Mac', 'Mobile']],
    [false, []],
  ])(
    'with matchTypeAndName %s, "Mac" then "Mobile" of one job type leave %j selected',
    async (matchTypeAndName, expected) => {
      const { host, tap } = await render((h) => {
        h.data = [
          option('Windows', 'Windows'),
          option('Mac', 'MobileAndMac'),
          option('Mobile', 'MobileAndMac'),
        ];
        h.matchTypeAndName = matchTypeAndName;
      });

      await tap('Mac');
      await tap('Mobile');

      expect(names(host.selected())).toEqual(expected);
    },
  );

  it('"Clear all" unticks everything and reports a new empty list, without a log line, also when nothing was ticked', async () => {
    const windows = option('Windows', 1);
    const selected = [windows];
    const { host, root, clearAll } = await render((h) => {
      h.data = [windows, option('Linux', 6)];
      h.selected.set(selected);
    });
    // The option came in unticked; ngOnInit ticked it because the selection holds this same
    // record.
    expect(windows.isSelected).toBe(true);

    await clearAll();
    await clearAll();

    expect(host.changes).toEqual([[], []]);
    // The old list is left as it was and a new one takes its place, unlike with a tap.
    expect(host.changes[0]).not.toBe(selected);
    expect(windows.isSelected).toBe(false);
    expect(logLines).toEqual([]);
    expect(root.querySelector('.clear-all')?.classList).not.toContain('clear-all--active');
  });

  it("on opening ticks the options the selection holds: by record, or by the entry's own flag when matching by type and name", async () => {
    const [windows, linux] = [option('Windows', 1), option('Linux', 6)];
    // Equal to the Linux option in type and name but a separate record, so only matching by type
    // and name can find it.
    const twin = { ...option('Linux', 6), isSelected: true };
    await render((h) => {
      h.data = [windows, linux];
      // The copy of Windows is another record, so its own flag counts for nothing; Linux is the
      // same record and gets ticked although its flag was false.
      h.selected.set([{ ...windows, isSelected: true }, linux]);
    });
    expect([windows.isSelected, linux.isSelected]).toEqual([false, true]);

    await render((h) => {
      h.data = [windows, linux];
      h.matchTypeAndName = true;
      // Now the flag of the matching entry decides: the Windows copy says false, the Linux twin
      // says true.
      h.selected.set([{ ...windows, isSelected: false }, twin]);
    });
    expect([windows.isSelected, linux.isSelected]).toEqual([false, true]);
  });

  it('with no options shows the divider, the bar and no rows', async () => {
    const { root, rows } = await render(() => undefined);
    expect(root.querySelector('.filter-divider')).not.toBeNull();
    expect(root.querySelector('.clear-all')?.textContent?.trim()).toBe('Clear all');
    expect(rows()).toHaveLength(0);
  });
});
