import { Locator } from '@playwright/test';

/** A list row's height and the vertical centres of its title and its icon, in pixels. */
export function rowLayout(row: Locator, icon: string): Promise<Record<string, number>> {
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
