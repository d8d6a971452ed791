import type { Page } from '@playwright/test';

/** A watch over every animation frame, whether any element of a selector was on screen in it. */
export interface FrameWatch {
  /** Ends the watch; resolves to the number of frames in which an element was shown. */
  framesShown(): Promise<number>;
}

/**
 * Looks at every frame from now on for an element of `selector` that is laid out with a size:
 * what a user could have seen of it, also for a moment too short for an assertion's polling.
 */
export async function watchFrames(page: Page, selector: string): Promise<FrameWatch> {
  const key = `frameWatch${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ key, selector }) => {
      const watch = { shown: 0, isOver: false };
      (window as unknown as Record<string, typeof watch>)[key] = watch;
      const look = () => {
        if (watch.isOver) return;
        const isShown = [...document.querySelectorAll(selector)].some((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(element).opacity !== '0';
        });
        if (isShown) watch.shown++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { key, selector },
  );
  return {
    framesShown: () =>
      page.evaluate((key) => {
        const watch = (window as unknown as Record<string, { shown: number; isOver: boolean }>)[
          key
        ];
        watch.isOver = true;
        return watch.shown;
      }, key),
  };
}

/** Where one watched element was drawn in a frame: its box and opacity, as the user saw it. */
export interface DrawnBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The product of the opacities of the element and of every element around it. */
  opacity: number;
  /** The colour behind the element: its own background, else the nearest drawn one around it. */
  background: string;
  color: string;
  text: string;
}

/** One frame: for each watched name, the first element of its selector drawn with a size. */
export type DrawnFrame = Record<string, DrawnBox | undefined>;

/** A record of every animation frame from now on. */
export interface FrameRecording {
  /** Ends the recording; resolves to the frames seen, oldest first. */
  frames(): Promise<DrawnFrame[]>;
}

/**
 * Records in every frame from now on where the elements of each named selector were drawn: to
 * tell whether parts of a screen moved together, or what showed for a single frame. In a
 * selector, "host >>> part" looks for the part inside the shadow root of each host.
 */
export async function recordFrames(
  page: Page,
  selectors: Record<string, string>,
): Promise<FrameRecording> {
  const key = `frameRecording${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ key, selectors }) => {
      const recording = { frames: [] as Record<string, unknown>[], isOver: false };
      (window as unknown as Record<string, typeof recording>)[key] = recording;
      const around = (element: Element): Element | null =>
        element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
      const drawn = (element: Element) => {
        const box = element.getBoundingClientRect();
        const own = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || own.visibility !== 'visible') return undefined;
        let opacity = 1;
        let background = '';
        for (let at: Element | null = element; at; at = around(at)) {
          const style = getComputedStyle(at);
          opacity *= Number(style.opacity);
          if (!background && !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor))
            background = style.backgroundColor;
        }
        return {
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          opacity,
          background,
          color: own.color,
          text: element.textContent?.trim() ?? '',
        };
      };
      const look = () => {
        if (recording.isOver) return;
        const frame: Record<string, unknown> = {};
        for (const [name, selector] of Object.entries(selectors)) {
          const [outside, inside] = selector.split(' >>> ');
          const found = [...document.querySelectorAll(outside)].flatMap((host) =>
            inside ? [...(host.shadowRoot?.querySelectorAll(inside) ?? [])] : [host],
          );
          for (const element of found) {
            const box = drawn(element);
            if (box && box.opacity > 0) {
              frame[name] = box;
              break;
            }
          }
        }
        recording.frames.push(frame);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { key, selectors },
  );
  return {
    frames: () =>
      page.evaluate((key) => {
        const recording = (
          window as unknown as Record<string, { frames: DrawnFrame[]; isOver: boolean }>
        )[key];
        recording.isOver = true;
        return recording.frames;
      }, key),
  };
}
