import { Page, TestInfo } from '@playwright/test';
import { waitUntilStill } from './still-screen';

const settleTimeoutMs = 2_000;
// A navigation that starts during a screenshot can leave it waiting for good; that shot is skipped.
const screenshotTimeoutMs = 3_000;

function slugOf(url: string): string {
  const { pathname, search } = new URL(url);
  return (pathname + search).replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'root';
}

/**
 * Saves a screenshot of every screen a test visits into the test output: after each navigation of
 * the page and each modal sheet that opens or closes, once the page has settled.
 */
export class ScreenRecorder {
  private queue = Promise.resolve();
  private shots = 0;
  private lastUrl = '';

  private constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  static async attach(page: Page, testInfo: TestInfo): Promise<ScreenRecorder> {
    const recorder = new ScreenRecorder(page, testInfo);
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      recorder.enqueue(() => recorder.captureNavigation(frame.url()));
    });
    await page.exposeBinding('corvaneScreenChanged', (_source, change: string) =>
      recorder.enqueue(() => recorder.capture(`${slugOf(page.url())}-${change}`)),
    );
    await page.addInitScript(() => {
      const notify = (window as unknown as { corvaneScreenChanged: (change: string) => void })
        .corvaneScreenChanged;
      document.addEventListener('ionModalDidPresent', () => notify('modal'));
      document.addEventListener('ionModalDidDismiss', () => notify('modal-closed'));
    });
    return recorder;
  }

  /** Takes a screenshot of the screen shown now, named by `label`, once the page has settled. */
  record(label: string): Promise<void> {
    this.enqueue(() => this.capture(`${slugOf(this.page.url())}-${label}`));
    return this.queue;
  }

  /** Waits for the screenshots still to be taken. */
  finish(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => undefined);
  }

  private async captureNavigation(url: string): Promise<void> {
    if (url === this.lastUrl || !url.startsWith('http')) return;
    this.lastUrl = url;
    await this.settle();
    // A redirect has moved on already; its target gets its own screenshot.
    if (this.page.url() === url) await this.capture(slugOf(url));
  }

  private async capture(label: string): Promise<void> {
    await this.settle();
    const name = `screen-${String(++this.shots).padStart(2, '0')}-${label}`;
    const path = this.testInfo.outputPath(`${name}.png`);
    await this.page.screenshot({ path, timeout: screenshotTimeoutMs });
    await this.testInfo.attach(name, { path, contentType: 'image/png' });
  }

  /** Loaded, the app started, no page still entering and nothing moving or fading. */
  private async settle(): Promise<void> {
    const deadline = Date.now() + settleTimeoutMs;
    await this.page
      .waitForFunction(
        () =>
          document.readyState === 'complete' &&
          document.querySelector('ion-app.hydrated') !== null &&
          document.querySelector('.ion-page-invisible') === null,
        undefined,
        { timeout: settleTimeoutMs },
      )
      .then(() => waitUntilStill(this.page, Math.max(1, deadline - Date.now())))
      .catch(() => undefined);
  }
}
