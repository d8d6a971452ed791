/*
 * Checks that the enrolment binding reports availability only for a flag that is exactly true, and
 * that showing the screen passes the plug-in's outcome through.
 */
import { EnrollmentCalls, PhoneDeviceEnrollment } from './phone-device-enrollment';

describe('PhoneDeviceEnrollment', () => {
  it.each<[string, unknown, boolean]>([
    ['available', { available: true }, true],
    ['not available', { available: false }, false],
    ['an answer without a flag', {}, false],
    ['a flag that is no boolean', { available: 'yes' }, false],
  ])('answers %s from the plug-in', async (_case, answer, available) => {
    const plugin: EnrollmentCalls = {
      // The cast lets malformed answers past the compiler. The text 'yes' is truthy, so a plain
      // truthiness test would wrongly report it as available.
      isAvailable: async () => answer as { available: boolean },
      showView: async () => undefined,
    };
    expect(await new PhoneDeviceEnrollment(plugin).isAvailable()).toEqual({ available });
  });

  it('opens the plug-in’s screen, and passes its refusal on', async () => {
    const refusal = new Error('"ADEPlugin" plugin is not implemented on android');
    const showView = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(refusal);
    const enrollment = new PhoneDeviceEnrollment({ isAvailable: vi.fn(), showView });
    await enrollment.showView();
    // The very same error object must arrive, not a wrapped copy.
    await expect(enrollment.showView()).rejects.toBe(refusal);
  });
});
