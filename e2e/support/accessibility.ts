import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { Page, expect } from '@playwright/test';

// Switched off only where the control kit's own markup trips them.
const kitRules = [
  // A page's scroll area is an element inside the shadow root of the kit's content control,
  // where no tabindex can be put; its text is read all the same.
  'scrollable-region-focusable',
];

const blocking = new Set(['serious', 'critical']);

/** One line per offending element: rule, impact, selector and what axe says of it. */
function describe(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}) ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
    ),
  );
}

/** The serious and critical WCAG 2.1 A/AA violations on the screen shown now. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(kitRules)
    .analyze();
  return describe(results.violations.filter((violation) => blocking.has(violation.impact ?? '')));
}

/** Fails the test, naming every element, when the screen shown now has a serious or critical violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityViolations(page), `accessibility of ${screen}`).toEqual([]);
}

const channels = (color: string): number[] => (color.match(/[\d.]+/g) ?? []).map(Number);

function luminance([red, green, blue]: number[]): number {
  const [r, g, b] = [red, green, blue].map((channel) => {
    const share = channel / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The WCAG contrast ratio of two colours written as CSS "rgb(...)" or "rgba(...)"; a translucent
 * `one` is measured as drawn over `other`, which must be opaque.
 */
export function contrastRatio(one: string, other: string): number {
  const background = channels(other).slice(0, 3);
  const [alpha = 1] = channels(one).slice(3);
  const drawn = channels(one)
    .slice(0, 3)
    .map((channel, at) => channel * alpha + background[at] * (1 - alpha));
  const [lighter, darker] = [luminance(drawn), luminance(background)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
