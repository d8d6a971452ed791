import { Signal, computed, signal } from '@angular/core';

/** Rows drawn beyond each edge of the viewport, so a scroll of a few rows needs no new rows. */
export const overscanRows = 4;
/** The height of a two-line row until a drawn row tells its own. */
const estimatedRowHeight = 64;
/** Enough rows for a phone's screen before the first measurement. */
const initialRowCount = 24;

/** Where the list stands in its scroll container, as measured in one frame. */
export interface RowViewport {
  /** Pixels from the top of the first row (drawn or not) to the top of the viewport; negative while the list starts lower. */
  above: number;
  /** The viewport's height. */
  height: number;
  /** The height of a drawn row; nothing when none is drawn. */
  rowHeight?: number;
}

/**
 * Which rows of a list to draw: those near the viewport. The list holds a space before the rows
 * drawn and one after them, as high as the rows left out, so its height, its scroll position and
 * where its infinite scroll fires stay what they would be with every row drawn. All rows are of
 * one height, measured on a drawn row.
 */
export class RowWindow<T> {
  /** Index of the first row drawn. */
  readonly first = signal(0);
  private readonly count = signal(initialRowCount);
  private readonly rowHeight = signal(estimatedRowHeight);

  /** Every row loaded, in order. */
  readonly total = computed(() => this.rows().length);
  readonly shown = computed(() => this.rows().slice(this.first(), this.first() + this.count()));
  readonly spaceBefore = computed(() => Math.min(this.first(), this.total()) * this.rowHeight());
  readonly spaceAfter = computed(
    () => Math.max(0, this.total() - this.first() - this.shown().length) * this.rowHeight(),
  );

  constructor(private readonly rows: Signal<readonly T[]>) {}

  /** Moves the window when the rows seen are no longer drawn with a row to spare each way. */
  update({ above, height, rowHeight }: RowViewport): void {
    if (rowHeight) this.rowHeight.set(rowHeight);
    const size = this.rowHeight();
    const firstSeen = Math.max(0, Math.floor(above / size));
    const lastSeen = Math.max(firstSeen, Math.ceil((above + height) / size));
    const first = this.first();
    const needed = Math.min(lastSeen + 1, this.total());
    if (Math.max(0, firstSeen - 1) >= first && needed <= first + this.count()) return;
    const moved = Math.max(0, firstSeen - overscanRows);
    this.first.set(moved);
    this.count.set(lastSeen + overscanRows - moved);
  }
}
