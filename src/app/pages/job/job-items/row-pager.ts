import { computed, signal } from '@angular/core';

export const rowPageSize = 25;
/** Rows are all in memory; the wait only spaces the pages out as the list grows. */
export const morePageDelay = 600;

/** The rows of page `page` (from 1). */
export function paginate<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * rowPageSize, page * rowPageSize);
}

/** Shows a list that is held whole a page of rows at a time, each page after a short wait. */
export class RowPager<T> {
  readonly rows = signal<readonly T[]>([]);
  readonly displayedItems = signal<readonly T[]>([]);
  /** Whether the infinite-scroll control is switched off: every row is shown. */
  readonly isComplete = computed(() => this.displayedItems().length >= this.rows().length);
  pageNumber = 1;

  /** A new list starts again at its first page, so a long list pages even after a short one. */
  setRows(rows: readonly T[]): void {
    this.rows.set(rows);
    this.pageNumber = 1;
    this.displayedItems.set(paginate(rows, 1));
  }

  /** Resolves with the number of the page added; nothing when all rows were shown or the list changed meanwhile. */
  async loadNextPage(): Promise<number | undefined> {
    const rows = this.rows();
    if (this.isComplete()) return undefined;
    await new Promise((resolve) => setTimeout(resolve, morePageDelay));
    if (rows !== this.rows()) return undefined;
    this.pageNumber += 1;
    const added = paginate(rows, this.pageNumber);
    this.displayedItems.update((shown) => [...shown, ...added]);
    return this.pageNumber;
  }
}
