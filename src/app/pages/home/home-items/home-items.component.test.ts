import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { StorageEnum } from '@shared/enums/storage';
import { LoggingService } from '@shared/services/file-logger.service';
import { provideTranslation } from '@i18n/provide-translation';
import { HomeItemsComponent } from './home-items.component';

const key = StorageEnum.FavoriteJobs;
const job = (name: string) => ({ id: `id-${name}`, name, description: '' });
const names = (entries: readonly { name: string }[]) => entries.map((entry) => entry.name);

describe('HomeItemsComponent', () => {
  let preferences: InMemoryPreferences;
  let writeLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ({ preferences } = useInMemoryStores());
    writeLog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslation(),
        { provide: LoggingService, useValue: { writeLog } },
      ],
    });
  });

  // With `undefined` the key is never written, which keeps a missing key distinct from an empty
  // text.
  async function card(stored: string | undefined) {
    if (stored !== undefined) preferences.values.set(key, stored);
    const fixture = TestBed.createComponent(HomeItemsComponent);
    fixture.componentRef.setInput('titleIcon', 'settings');
    fixture.componentRef.setInput('title', 'Favorite Jobs');
    fixture.componentRef.setInput('emptyItemsMessage', 'None');
    fixture.componentRef.setInput('itemStorageKey', key);
    // The first change detection runs `ngOnInit`, so the required inputs must be set above it.
    fixture.detectChanges();
    const component = fixture.componentInstance;
    // The read begun by `ngOnInit` is not awaited there; awaiting one here ensures that the
    // signals are filled before a test looks at them.
    await component.getItems();
    return component;
  }

  it.each<[string, string | undefined]>([
    ['a missing key', undefined],
    ['the empty text', ''],
    ['"[]"', '[]'],
    ['text that is no list', '{"id":"x"}'],
  ])('shows no entries for %s', async (_, stored) => {
    const component = await card(stored);
    expect(component.displayedItems()).toEqual([]);
    expect(component.isSizeExceeded()).toBe(false);
  });

  it('sorts by name without regard to case, a nameless entry first, equal names in stored order', async () => {
    const stored = [
      job('b'),
      { id: 'x', description: '' },
      job('A'),
      { ...job('a'), id: 'second a' },
    ];
    const component = await card(JSON.stringify(stored));
    // `A` and `a` count as equal, so `id-A` stays ahead of `second a` as stored; ids are compared
    // because the names alone would not prove that order.
    expect(component.items().map((entry) => entry.id)).toEqual(['x', 'id-A', 'second a', 'id-b']);
  });

  it('skips stored entries without a text id, and shows a name that is no text as none', async () => {
    const stored = [{ id: 'x', name: { text: 'x' } }, { name: 'no id' }, { id: {} }, job('a')];
    const component = await card(JSON.stringify(stored));
    expect(component.items().map((entry) => entry.id)).toEqual(['x', 'id-a']);
    expect(component['rows']().map((row) => row.name)).toEqual(['', 'a']);
  });

  it('removes from the list as stored now: an entry added elsewhere meanwhile stays, all stored by name', async () => {
    const component = await card(JSON.stringify(['c', 'a', 'b'].map(job)));
    // Stands for another screen adding `Aa` after the card has loaded its own three entries.
    preferences.values.set(key, JSON.stringify(['c', 'a', 'b', 'Aa'].map(job)));

    await component.removeFavorite('id-b');

    // The card filters what it already holds and does not read again, so `Aa` is in storage but
    // not yet on display.
    expect(names(component.displayedItems())).toEqual(['a', 'c']);
    expect(preferences.values.get(key)).toBe(JSON.stringify(['a', 'Aa', 'c'].map(job)));
    expect(writeLog).toHaveBeenCalledWith('Removed the job [b] out of favorites.');
  });

  it('writes back the entries it skipped as they were stored, the others by name', async () => {
    const skipped = [{ name: 'no id' }, null, { id: {} }];
    const component = await card(
      JSON.stringify([job('c'), skipped[0], job('b'), skipped[1], job('a'), skipped[2]]),
    );

    await component.removeFavorite('id-b');

    expect(names(component.items())).toEqual(['a', 'c']);
    expect(preferences.values.get(key)).toBe(
      JSON.stringify([job('a'), skipped[0], job('c'), skipped[1], skipped[2]]),
    );
  });

  it('keeps an expanded card expanded after a removal, and a collapsed one shows the next entry', async () => {
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const component = await card(JSON.stringify(seven.map(job)));
    expect(names(component.displayedItems())).toEqual(['a', 'b', 'c', 'd', 'e']);

    await component.removeFavorite('id-b');
    // Six entries remain; the collapsed card again takes the first five, so `f` moves up into the
    // free place.
    expect(names(component.displayedItems())).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(component.isSizeExceeded()).toBe(true);

    component.showMore();
    await component.removeFavorite('id-c');
    expect(names(component.displayedItems())).toEqual(['a', 'd', 'e', 'f', 'g']);
    expect(component.isShowingMore()).toBe(true);
    // Five entries are left, which is not more than five, yet the card still counts as expanded.
    expect(component.isSizeExceeded()).toBe(false);
  });

  it('writes and logs nothing for an id it does not hold', async () => {
    const component = await card(JSON.stringify([job('a')]));
    await component.removeFavorite('other');
    expect(preferences.values.get(key)).toBe(JSON.stringify([job('a')]));
    expect(writeLog).not.toHaveBeenCalled();
  });
});
