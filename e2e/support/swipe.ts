import { expect, type Locator, type Page } from '@playwright/test';

export type Pointer = 'touch' | 'mouse';

/** A horizontal drag across a row by finger or mouse, in steps as a hand moves; `travel` < 0 is leftward. */
export class Swipe {
  private constructor(
    private readonly page: Page,
    private readonly pointer: Pointer,
    private readonly x: number,
    private readonly y: number,
    private readonly send: (type: 'start' | 'move' | 'end', x: number) => Promise<void>,
  ) {}

  /**
   * Touches `row` near its right end, or with `startAt` that far from its left edge, once the
   * row's gesture listens (it is set up a moment after the row is drawn) and the row stands still.
   */
  static async begin(page: Page, row: Locator, pointer: Pointer, startAt?: number): Promise<Swipe> {
    await expect
      .poll(
        () =>
          swipeRow(row).evaluate(
            (element) => (window as GestureNotes).corvaneTouchListened?.has(element) ?? false,
          ),
        { message: 'the row listens for a swipe' },
      )
      .toBe(true);
    await row.hover({ trial: true });
    const box = (await row.boundingBox())!;
    const x = box.x + (startAt ?? box.width - 20);
    const y = box.y + box.height / 2;
    let send: (type: 'start' | 'move' | 'end', x: number) => Promise<void>;
    if (pointer === 'touch') {
      const cdp = await page.context().newCDPSession(page);
      const kinds = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const;
      send = async (type, at) => {
        await cdp.send('Input.dispatchTouchEvent', {
          type: kinds[type],
          touchPoints: type === 'end' ? [] : [{ x: at, y }],
        });
      };
    } else {
      send = async (type, at) => {
        if (type === 'start') {
          await page.mouse.move(at, y);
          await page.mouse.down();
        } else if (type === 'move') {
          await page.mouse.move(at, y);
        } else {
          await page.mouse.up();
        }
      };
    }
    await send('start', x);
    return new Swipe(page, pointer, x, y, send);
  }

  /** Moves to `travel` from the start in ten steps, one a display frame, as the gesture takes them. */
  async moveTo(travel: number, from = 0): Promise<void> {
    for (let step = 1; step <= 10; step++) {
      await this.send('move', this.x + from + ((travel - from) * step) / 10);
      await this.nextFrame();
    }
    // The gesture drops moves that come while it waits for a frame: the last place once more.
    await this.nextFrame();
    await this.send('move', this.x + travel);
    // The row is moved in the frame after the gesture's own.
    await this.nextFrame();
    await this.nextFrame();
  }

  private async nextFrame(): Promise<void> {
    await this.page.evaluate(() => new Promise(requestAnimationFrame));
  }

  async end(): Promise<void> {
    await this.send('end', 0);
  }
}

interface GestureNotes {
  corvaneTouchListened?: WeakSet<EventTarget>;
}

/** Makes the page note each element that starts listening for touches, as a gesture does when it is set up. */
export async function noteSwipeGestures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const listened = new WeakSet<EventTarget>();
    (window as GestureNotes).corvaneTouchListened = listened;
    const listen = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      ...args: Parameters<EventTarget['addEventListener']>
    ) {
      if (args[0] === 'touchstart') listened.add(this);
      return listen.apply(this, args);
    };
  });
}

/** The favourite endpoints as the app stored them, or null when nothing is stored. */
export const storedFavorites = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.FAVORITE_ENDPOINTS'));

/** The element that moves with the swipe, around a row's content. */
export const swipeRow = (row: Locator) =>
  row.locator('xpath=ancestor::*[contains(@class, "favorite-swipe__item")]');

/** One whole swipe, and the wait for the row's mark, which changes 100 ms after it. */
export async function swipe(page: Page, row: Locator, travel: number, pointer: Pointer = 'touch') {
  const gesture = await Swipe.begin(page, row, pointer);
  await gesture.moveTo(travel);
  await gesture.end();
  await page.waitForTimeout(400);
}
