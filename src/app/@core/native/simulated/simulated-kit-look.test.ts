/*
 * Checks that the kit's look follows the platform and not the screen size, and that setting it
 * touches only `mode`.
 */
import { kitLookOf, useKitLook } from './simulated-kit-look';

describe('the kit look of a device kind', () => {
  it.each([
    ['android', 'md'],
    ['android-tablet', 'md'],
    ['ios', 'ios'],
    ['ipad', 'ios'],
  ] as const)('%s draws the %s look', (kind, look) => {
    expect(kitLookOf(kind)).toBe(look);
  });

  it('keeps the other settings of the page and replaces a look chosen before', () => {
    // Starts from 'md', so the 'ios' result shows an overwrite.
    const page = { Ionic: { config: { animated: false, mode: 'md' } } };
    useKitLook('ipad', page);
    expect(page.Ionic.config).toEqual({ animated: false, mode: 'ios' });
  });
});
