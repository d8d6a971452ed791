/*
 * Exercises FavoritesStore on in-memory preferences, checking both what its methods return and the
 * exact text left under each key. Tests seed that text directly to imitate lists saved earlier,
 * including damaged ones. Add and remove both go through update, which reads the list, applies a
 * change and writes it back, queued per key. The later tests cover overlapping calls, entries that
 * cannot be read, and failing reads or writes.
 */
import { TestBed } from '@angular/core/testing';

import { InMemoryPreferences } from '@core/native/testing/in-memory-preferences';
import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { StorageEnum } from '../enums/storage';
import { favoriteEndpointFromItem, favoriteJobFromItem } from '../functions/favorites';
import { Item } from '../models/endpoint.model';
import { FavoritesStore } from './favorites-store.service';

const endpointKey = StorageEnum.FavoriteEndpoints;
const jobKey = StorageEnum.FavoriteJobs;

/**
 * `extra` is spread last, so a test can override any default, even with undefined.
 */
const endpointRow = (id: string, extra: Partial<Item> = {}) =>
  new Item({
    id,
    name: `Device ${id}`,
    icon: 'assets/icons/mac.svg',
    type: 'MacEndpoint',
    description: 'desk',
    ...extra,
  });

describe('FavoritesStore', () => {
  let preferences: InMemoryPreferences;
  let store: FavoritesStore;

  beforeEach(() => {
    // The parentheses are needed because a statement starting with a brace would be parsed as a
    // block. The in-memory stores are set up before the store is injected.
    ({ preferences } = useInMemoryStores());
    store = TestBed.inject(FavoritesStore);
  });

  // Reads the raw text past the store; undefined means the key was not written.
  const stored = (key: string) => preferences.values.get(key);

  it('writes an endpoint entry with its members in order, its type last, and no double entries', async () => {
    const first = await store.add(endpointKey, favoriteEndpointFromItem(endpointRow('a')));
    const second = await store.add(endpointKey, favoriteEndpointFromItem(endpointRow('a')));

    expect(first.isChanged).toBe(true);
    // The id is found, so add hands back the very array it was given, which counts as unchanged
    // and skips the write.
    expect(second).toEqual({ entries: first.entries, isChanged: false });
    // Compared as text because JSON.stringify follows the order in which members were set, so a
    // reordered entry would fail.
    expect(stored(endpointKey)).toBe(
      '[{"id":"a","name":"Device a","icon":"assets/icons/mac.svg","description":"desk","type":"MacEndpoint"}]',
    );
  });

  it('leaves out the description of a row without one, and gives a job entry an empty one and no icon', async () => {
    await store.add(
      endpointKey,
      favoriteEndpointFromItem(endpointRow('a', { description: undefined })),
    );
    // The server sends a comment that was never set as null.
    await store.add(
      endpointKey,
      favoriteEndpointFromItem(endpointRow('b', { description: null as unknown as string })),
    );
    // The item has an icon and no description; the job entry drops the one and fills in the other
    // as empty text.
    await store.add(jobKey, favoriteJobFromItem(new Item({ id: 'j', name: 'Job', icon: 'x' })));

    // Both endpoint entries are in this text, so it covers undefined and null at once.
    expect(stored(endpointKey)).not.toContain('description');
    expect(stored(jobKey)).toBe('[{"id":"j","name":"Job","description":""}]');
  });

  it('appends at the end and removing the last entry leaves "[]"', async () => {
    await store.add(endpointKey, favoriteEndpointFromItem(endpointRow('a')));
    const both = await store.add(endpointKey, favoriteEndpointFromItem(endpointRow('b')));
    expect(both.entries.map((entry) => entry.id)).toEqual(['a', 'b']);

    await store.remove(endpointKey, 'a');
    const none = await store.remove(endpointKey, 'b');

    expect(none.entries).toEqual([]);
    // An emptied list is written as an empty array; the key itself stays.
    expect(stored(endpointKey)).toBe('[]');
    expect(await store.read(endpointKey)).toEqual([]);
  });

  it('applies each change to the list as stored, so an older copy of another screen loses nothing', async () => {
    preferences.values.set(jobKey, '[{"id":"j1","name":"Old job","description":""}]');
    preferences.values.set(endpointKey, '[{"id":"e1","name":"B","icon":"i"}]');
    // The Home cards read their copies, then the picker adds a favourite endpoint.
    const homeCopy = await store.read(endpointKey);
    await store.add(endpointKey, favoriteEndpointFromItem(endpointRow('e2', { name: 'A' })));

    // The card removes from what is stored now, in its own order by name.
    const after = await store.update(endpointKey, (entries) =>
      entries
        .filter((entry) => entry.id !== homeCopy[0].id)
        .sort((x, y) => x.name.localeCompare(y.name)),
    );

    // e2 was added after `homeCopy` was read, and it survives because the change ran on the stored
    // list rather than on that copy.
    expect(after.entries.map((entry) => entry.id)).toEqual(['e2']);
    expect(JSON.parse(stored(endpointKey)!)).toEqual(after.entries);
    expect(stored(jobKey)).toContain('j1');
  });

  it('runs the changes of one key in order: a second add started at once finds the first', async () => {
    // Both adds start before either has finished. Without the queue each would read an empty list
    // and both would report a change.
    const [first, second] = await Promise.all([
      store.add(endpointKey, favoriteEndpointFromItem(endpointRow('a'))),
      store.add(endpointKey, favoriteEndpointFromItem(endpointRow('a'))),
    ]);
    // Neither call is awaited before the next starts; the read was queued first, so it still finds
    // the entry that the removal then drops.
    const reread = store.read(endpointKey);
    const removed = store.remove(endpointKey, 'a');

    expect([first.isChanged, second.isChanged]).toEqual([true, false]);
    expect((await reread).map((entry) => entry.id)).toEqual(['a']);
    expect((await removed).entries).toEqual([]);
  });

  // Valid JSON is not enough: an object, a number and null hold no list and read as empty. Inside
  // an array an entry needs a non-empty text id, so 7 is skipped as an id, while other members go
  // unchecked and a name may even be an object.
  it.each([
    ['missing', undefined, []],
    ['empty', '', []],
    ['not JSON', '{oops', []],
    ['an object', '{"id":"a"}', []],
    ['a number', '42', []],
    ['null', 'null', []],
    ['mixed entries', '[{"id":"a"},null,"b",7,["c"],{"id":"d"}]', [{ id: 'a' }, { id: 'd' }]],
    [
      'entries without a text id',
      '[{"name":"no id"},{"id":""},{"id":{"x":1}},{"id":7},{"id":"a","name":{"x":1}}]',
      [{ id: 'a', name: { x: 1 } }],
    ],
  ])('reads a %s value without throwing', async (_name, text, expected) => {
    // Undefined leaves the key unset, which is a different case from an empty text.
    if (text !== undefined) preferences.values.set(endpointKey, text);
    expect(await store.read(endpointKey)).toEqual(expected);
  });

  describe('writes back every stored entry it could not read, in its place', () => {
    // Six entries without a usable id, kept without brackets so they can be placed anywhere in a
    // list.
    const unreadable = '{"name":"no id"},null,7,"x",{"id":""},{"id":{"x":1}}';
    const a = '{"id":"a","name":"A"}';
    const b = '{"id":"b","name":"B"}';
    // Each row holds the text before, the change and the text after. In the reordering row b, six
    // unreadable entries and a become a, the same six and b: the readable ones swap places around
    // the rest. It copies before reversing, since an in-place reverse would return the same array
    // and count as unchanged.
    it.each<[string, string, (store: FavoritesStore) => Promise<unknown>, string]>([
      [
        'adding after the last entry',
        `[${a},${unreadable}]`,
        (s) => s.add(jobKey, { id: 'c', name: 'C', description: '' }),
        `[${a},${unreadable},{"id":"c","name":"C","description":""}]`,
      ],
      [
        'removing',
        `[${unreadable},${a},${b}]`,
        (s) => s.remove(jobKey, 'a'),
        `[${unreadable},${b}]`,
      ],
      [
        'removing the last readable entry',
        `[${a},${unreadable}]`,
        (s) => s.remove(jobKey, 'a'),
        `[${unreadable}]`,
      ],
      [
        'reordering, as a Home card by name',
        `[${b},${unreadable},${a}]`,
        (s) => s.update(jobKey, (entries) => [...entries].reverse()),
        `[${a},${unreadable},${b}]`,
      ],
    ])('%s', async (_case, before, change, after) => {
      preferences.values.set(jobKey, before);
      await change(store);
      expect(stored(jobKey)).toBe(after);
    });
  });

  it('keeps the change in its result when the write fails, and the next change still runs', async () => {
    // Only the first write fails; later ones reach the real method.
    vi.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('full'));
    const failed = await store.add(endpointKey, favoriteEndpointFromItem(endpointRow('a')));
    const next = await store.add(endpointKey, favoriteEndpointFromItem(endpointRow('b')));

    expect(failed.entries.map((entry) => entry.id)).toEqual(['a']);
    // The second add re-reads the stored list, where "a" never arrived, so it holds "b" alone.
    expect(next.entries.map((entry) => entry.id)).toEqual(['b']);
  });

  it('lets a failed read reject that change only, writing nothing', async () => {
    preferences.values.set(endpointKey, '[{"id":"a"}]');
    vi.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('locked'));
    const setSpy = vi.spyOn(preferences, 'set');

    // A failed read rejects, unlike a failed write, because going on with an empty list would
    // overwrite what is stored.
    await expect(store.remove(endpointKey, 'a')).rejects.toThrow('locked');
    expect(setSpy).not.toHaveBeenCalled();
    // The same key's queue carries on after the rejection, and the entry is still there.
    expect(await store.read(endpointKey)).toEqual([{ id: 'a' }]);
  });
});
