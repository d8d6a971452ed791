/*
 * Pins down the ordering, de-duplication and grouping rules of the list helpers on small literal
 * rows. Each sort row carries a `tag` that is never a sort field, so an expected order reads as a
 * plain list of tags. The key rules run from one table, while ties and the untouched input have
 * tests of their own. The grouping tests compare order as well as content, since callers get a Map
 * whose order carries meaning.
 */
import { distinct, groupByField, sortByOrder, SortOrder } from './array-helper';

interface Row {
  tag: string;
  /**
   * Optional and nullable, so that an absent name and a null one can both be tried; the sort gives
   * both the key "".
   */
  name?: string | null;
  order?: number | string;
  group?: string;
}

const tags = (rows: Row[]): string[] => rows.map((row) => row.tag);

describe('sortByOrder', () => {
  const named: Row[] = [
    { tag: 'beta', name: 'beta' },
    { tag: 'Alpha', name: 'Alpha' },
    { tag: 'none' },
  ];

  // Each entry holds title, rows, order, fields and expected tags. The texts '9' and '10' compare
  // by their first character, "1" before "9", so '10' comes first, while the numbers 10, 2, 1 sort
  // by value. The order 0 sorts descending because the sort compares with Asc alone and takes -1
  // for the rest.
  it.each<[string, Row[], SortOrder, (keyof Row)[], string[]]>([
    ['absent names first, case ignored', named, SortOrder.Asc, ['name'], ['none', 'Alpha', 'beta']],
    ['descending reverses the keys', named, SortOrder.Desc, ['name'], ['beta', 'Alpha', 'none']],
    [
      'null counts as the empty text',
      [
        { tag: 'a', name: 'a' },
        { tag: 'null', name: null },
      ],
      SortOrder.Asc,
      ['name'],
      ['null', 'a'],
    ],
    [
      'texts by code unit, so Ä after Z',
      [
        { tag: 'Äpfel', name: 'Äpfel' },
        { tag: 'Zebra', name: 'Zebra' },
      ],
      SortOrder.Asc,
      ['name'],
      ['Zebra', 'Äpfel'],
    ],
    [
      'numbers by value',
      [
        { tag: '10', order: 10 },
        { tag: '2', order: 2 },
        { tag: '1', order: 1 },
      ],
      SortOrder.Asc,
      ['order'],
      ['1', '2', '10'],
    ],
    [
      'numeric texts stay texts',
      [
        { tag: '9', order: '9' },
        { tag: '10', order: '10' },
      ],
      SortOrder.Asc,
      ['order'],
      ['10', '9'],
    ],
    [
      'absent, then numbers, then texts where they meet',
      [
        { tag: 'text', order: 'a' },
        { tag: 'ten', order: 10 },
        { tag: 'none' },
        { tag: 'two', order: 2 },
      ],
      SortOrder.Asc,
      ['order'],
      ['none', 'two', 'ten', 'text'],
    ],
    [
      'later fields ascending when the first is descending',
      [
        { tag: 'x-b', name: 'x', group: 'b' },
        { tag: 'y-b', name: 'y', group: 'b' },
        { tag: 'x-a', name: 'x', group: 'a' },
      ],
      SortOrder.Desc,
      ['name', 'group'],
      ['y-b', 'x-a', 'x-b'],
    ],
    [
      'an order other than Asc sorts descending',
      named,
      0 as SortOrder,
      ['name'],
      ['beta', 'Alpha', 'none'],
    ],
  ])('%s', (_case, rows, order, fields, expected) => {
    expect(tags(sortByOrder(rows, order, fields))).toEqual(expected);
  });

  // The three spellings lower-case to the same key, so the comparison gives 0 in both directions
  // and the stable sort keeps their places. Sorting ascending and then reversing the list would
  // fail here with third, second, first.
  it.each([SortOrder.Asc, SortOrder.Desc])('keeps ties in input order (order %s)', (order) => {
    const rows: Row[] = [
      { tag: 'first', name: 'Same' },
      { tag: 'other', name: 'zz' },
      { tag: 'second', name: 'same' },
      { tag: 'third', name: 'SAME' },
    ];
    // 'other' ends up last when ascending and first when descending; without it one expectation
    // serves both orders.
    const sorted = tags(sortByOrder(rows, order, ['name'])).filter((tag) => tag !== 'other');
    expect(sorted).toEqual(['first', 'second', 'third']);
  });

  it('returns a new list and leaves the input alone', () => {
    // A sort in place would reorder this copy and leave `named` as it was, so the last comparison
    // would show it.
    const rows = [...named];
    const sorted = sortByOrder(rows, SortOrder.Asc, ['name']);
    expect(sorted).not.toBe(rows);
    expect(rows).toEqual(named);
  });
});

describe('distinct', () => {
  it('keeps the first of equal texts, numbers and objects', () => {
    const shared = { id: 1 };
    expect(distinct(['WindowsEndpoint', 'MacEndpoint', 'WindowsEndpoint'])).toEqual([
      'WindowsEndpoint',
      'MacEndpoint',
    ]);
    expect(distinct([2, 1, 2, 1])).toEqual([2, 1]);
    // A Set compares objects by identity: the second `shared` goes, but the separate object with
    // the same content stays.
    expect(distinct([shared, { id: 1 }, shared])).toEqual([shared, { id: 1 }]);
  });
});

describe('groupByField', () => {
  it('keeps groups in order of first occurrence and records in input order', () => {
    const b1 = { Category: 'B', Name: 'b1' };
    const a1 = { Category: 'A', Name: 'a1' };
    const b2 = { Category: 'B', Name: 'b2' };
    const groups = groupByField([b1, a1, b2], 'Category');
    // Spreading the entries into an array makes the order of the groups part of the comparison.
    expect([...groups.entries()]).toEqual([
      ['B', [b1, b2]],
      ['A', [a1]],
    ]);
  });

  // A plain object would list its integer-like keys first, as 2, 10, General; a Map keeps
  // insertion order. The number 10 joins the group of the text '10' because keys are turned into
  // text.
  it('does not move number-like keys ahead of the others', () => {
    const rows = [{ Category: 'General' }, { Category: '10' }, { Category: '2' }, { Category: 10 }];
    const groups = groupByField(rows, 'Category');
    expect([...groups.keys()]).toEqual(['General', '10', '2']);
    expect(groups.get('10')).toEqual([{ Category: '10' }, { Category: 10 }]);
  });
});
