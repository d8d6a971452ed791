/*
 * Opens every entry of the shared screen list at two viewport sizes, with simulated insets at top
 * and bottom, and expects no misplaced control.
 */
import { appScreens } from './support/app-screens';
import { expect, test } from './support/demo-test';
import { misplacedControls, simulateInsets } from './support/safe-area';

const insets = { top: 47, bottom: 34 };

const viewports = [
  { name: 'phone', size: { width: 390, height: 844 } },
  { name: 'tablet held sideways', size: { width: 1180, height: 820 } },
];

for (const viewport of viewports) {
  test.describe(`on a ${viewport.name} with a status bar and a home indicator`, () => {
    test.use({ viewport: viewport.size });

    for (const screen of appScreens) {
      test(`${screen.name}: nothing fixed sits in the insets, no toast over a bar`, async ({
        page,
      }) => {
        // Comes before the screen is opened, so that it is laid out with the insets in place.
        await simulateInsets(page, insets);
        await screen.open(page);
        expect(await misplacedControls(page, insets)).toEqual([]);
      });
    }
  });
}
