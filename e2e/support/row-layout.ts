import { Locator } from '@playwright/test';

export interface RowLayout {
  height: number;
  /** Vertical centres, in pixels from the top of the page. */
  title: number;
  icon: number;
}

/** A list row's height and the vertical centres of its title and its icon. */
export function rowLayout(row: Locator, icon: string): Promise<RowLayout> {
  return row.evaluate((element, icon) => {
    const centre = (part: Element) => {
      const box = part.getBoundingClientRect();
      return box.top + box.height / 2;
    };
    return {
      height: element.getBoundingClientRect().height,
      title: centre(element.querySelector('h2')!),
      icon: centre(element.querySelector(icon)!),
    };
  }, icon);
}
