import { Injectable, signal } from '@angular/core';

/**
 * Whether the first routed page has reached the screen. What that page does not need (route
 * preloading, the settings rows, overlays) waits for it, so it does not compete with the page.
 */
@Injectable({ providedIn: 'root' })
export class FirstPagePainted {
  private readonly painted = signal(false);
  readonly isPainted = this.painted.asReadonly();
  private markPainted!: () => void;
  private readonly whenPaintedPromise = new Promise<void>(
    (resolve) => (this.markPainted = resolve),
  );

  /** Settles once the first page has been painted. */
  whenPainted(): Promise<void> {
    return this.whenPaintedPromise;
  }

  /** Settles once the app is idle after the first page was painted. */
  async whenIdle(): Promise<void> {
    await this.whenPainted();
    // The iOS web view has no idle callback.
    await new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 2000 })
        : setTimeout(resolve, 200),
    );
  }

  /**
   * The root outlet calls this when its page stack has changed, in the frame that shows the page:
   * the next task runs after that frame was painted.
   */
  notePageShown(): void {
    if (this.painted()) return;
    setTimeout(() => {
      this.painted.set(true);
      this.markPainted();
    });
  }
}
