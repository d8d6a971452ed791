export enum SortOrder {
  Asc = 1,
  Desc = -1,
}

type SortKey = number | string;

// Absent values count as "", numbers by value, everything else as lower-cased text.
function sortKey(record: object, field: string): SortKey {
  const value = (record as Record<string, unknown>)[field];
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return value;
  return String(value).toLowerCase();
}

// Where numbers meet texts in one field: "" first, then numbers, then the other texts.
function rank(key: SortKey): number {
  if (key === '') return 0;
  return typeof key === 'number' ? 1 : 2;
}

// Texts compare by UTF-16 code unit, not by locale, so "ä" sorts after "z".
function compareKeys(a: SortKey, b: SortKey): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * A sorted copy of `list`: by the first field in `order`, ties broken by each later field
 * ascending. Records with equal keys keep their input order in both directions.
 */
export function sortByOrder<T extends object>(
  list: readonly T[],
  order: SortOrder,
  fields: readonly (keyof T & string)[],
): T[] {
  const direction = order === SortOrder.Asc ? 1 : -1;
  return [...list].sort((a, b) => {
    for (let i = 0; i < fields.length; i++) {
      const result = compareKeys(sortKey(a, fields[i]), sortKey(b, fields[i]));
      if (result !== 0) return i === 0 ? result * direction : result;
    }
    return 0;
  });
}

/** Each value once, at the place of its first occurrence. */
export function distinct<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** The records grouped by the text of `field`; groups in order of first occurrence. */
export function groupByField<T extends object>(
  list: readonly T[],
  field: keyof T & string,
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of list) {
    const key = String((record as Record<string, unknown>)[field]);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }
  return groups;
}
