/*
 * Checks the app's SVG pictures over HTTP: first that the listed paths are served as SVG, then
 * that the type, state and option pictures contrast with light and dark surfaces. Both tests take
 * paths from the same two icon helpers and from typeOptionFiles, so an icon added there is covered
 * by both, while the literal paths are checked only for being served. No page is opened; the
 * contrast is worked out from the colour written in the SVG text.
 */
import { createEndpointIcons, createJobStateIcons } from '@shared/functions/endpoint.helper';
import { contrastRatio } from './support/accessibility';
import { expect, test } from './support/demo-test';

// The type-option pictures of both filters: plain, ticked in the panel, and beside the filter button.
const typeOptionFiles = [
  ['logo-windows.svg'],
  ['logo-android.svg'],
  ['logo-ios.svg'],
  ['mac.svg'],
  ['server-sharp.svg'],
  ['industry.svg'],
  ['phone-portrait.svg'],
  ['logo_linux.svg', 'logo_linux_active.svg', 'logo_linux_selected.svg'],
];

/**
 * Absent second and third names fall back to the first: mac.svg is looked up under that name in
 * all three folders, while the Linux row has a name for each. Sources may overlap, so the tests
 * loop over a Set.
 */
const pictures = [
  ...createEndpointIcons().map((entry) => entry.icon),
  ...createJobStateIcons().map((entry) => entry.icon),
  'assets/icons/logo.svg',
  'assets/icons/dark/logo.svg',
  'assets/icons/nfc-plus.svg',
  'assets/icons/dark/nfc-plus.svg',
  'assets/icons/nfc.svg',
  'assets/icons/dark/nfc.svg',
  'assets/icons/checkmark-circle-outline.svg',
  'assets/icons/alert-circle-outline.svg',
  'assets/icons/time-outline.svg',
  'assets/icons/document-text-outline.svg',
  'assets/icons/chevron-forward.svg',
  'assets/icons/M.svg',
  'assets/icons/M-1.svg',
  'assets/icons/star-plus.svg',
  'assets/icons/star-minus.svg',
  'assets/icons/settings-outline.svg',
  'assets/icons/icon-active/settings-outline.svg',
  ...typeOptionFiles.flatMap(([icon, active = icon, selected = icon]) => [
    `assets/icons/${icon}`,
    `assets/icons/icon-active/${active}`,
    `assets/icons/icon-selected/${selected}`,
  ]),
];

test('serves every picture the endpoint screens name, as SVG', async ({ request }) => {
  for (const picture of new Set(pictures)) {
    const response = await request.get(`/${picture}`);
    expect(response.status(), picture).toBe(200);
    // Status 200 alone would also accept an HTML page, so the body has to hold an svg element.
    expect(await response.text(), picture).toContain('<svg');
  }
});

// The page surfaces a picture is drawn on: page and bar backgrounds of the light and dark themes.
const surfaces = ['#ffffff', '#f7f9fc', '#121417', '#1b1e22'];

const rgbOf = (hex: string) => {
  // Short colours have their digits doubled: #1af becomes 11aaff, then rgb(17, 170, 255).
  const digits =
    hex.length === 4 ? [...hex.slice(1)].map((digit) => digit + digit).join('') : hex.slice(1);
  return `rgb(${[0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).join(', ')})`;
};

// The outline of a picture is its first painted shape: what meets the background.
const silhouetteColour = (svg: string) =>
  /(?:fill|stroke)="(#[0-9a-fA-F]{3,6})"/.exec(svg.replace(/(?:fill|stroke)="none"/g, ''))![1];

test('type, state and option pictures stand out by 3:1 on light and dark surfaces', async ({
  request,
}) => {
  const seen = [
    ...createEndpointIcons().map((entry) => entry.icon),
    ...createJobStateIcons().map((entry) => entry.icon),
    ...typeOptionFiles.flatMap(([icon, active = icon, selected = icon]) => [
      `assets/icons/icon-active/${active}`,
      `assets/icons/icon-selected/${selected}`,
    ]),
  ];
  const faint: string[] = [];
  for (const picture of new Set(seen)) {
    const colour = silhouetteColour(await (await request.get(`/${picture}`)).text());
    for (const surface of surfaces) {
      const ratio = contrastRatio(rgbOf(colour), rgbOf(surface));
      // Collected instead of asserted here, so one run names all faint pairs; a ratio of exactly 3
      // passes.
      if (ratio < 3) faint.push(`${picture}: ${colour} on ${surface} is ${ratio.toFixed(2)}:1`);
    }
  }
  expect(faint).toEqual([]);
});
