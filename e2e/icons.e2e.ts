/*
 * Requests a list of picture paths from the web server and checks that each answers with an SVG.
 * Part of the list comes from the app's own icon functions, so pictures added there are covered
 * without a change here, while the others are written out by hand.
 */
import {
  createEndpointIcons,
  createJobStateIcons,
} from '../src/app/@shared/functions/endpoint.helper';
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
 * A type option with one file name uses it in all three folders: 'mac.svg' is expected plain, in
 * icon-active and in icon-selected. Linux names a different file for each.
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
  // The Set drops paths that more than one source contributes.
  for (const picture of new Set(pictures)) {
    const response = await request.get(`/${picture}`);
    expect(response.status(), picture).toBe(200);
    // A web server for a single-page app may answer an unknown path with its HTML page and status
    // 200, so the status alone proves little.
    expect(await response.text(), picture).toContain('<svg');
  }
});
