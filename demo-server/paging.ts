// The v2.0 list answer: one page of a list and how many pages the list has.

export interface Page<T> {
  data: T[];
  totalPages: number;
}

/** `index` counts from 0, whatever numbering the caller's server version uses. */
export function pageOf<T>(items: readonly T[], pageSize: number, index: number): Page<T> {
  const start = index * pageSize;
  return {
    data: index < 0 ? [] : items.slice(start, start + pageSize),
    totalPages: Math.ceil(items.length / pageSize),
  };
}

export function wholeList<T>(items: T[]): Page<T> {
  return { data: items, totalPages: 1 };
}
