/*
 * Checks the exact options that the status-bar, orientation and splash-screen bindings pass on.
 * Each binding gets a plain object with just the calls it is typed to use, so no native bridge is
 * needed.
 */
import { Animation, Style } from '@capacitor/status-bar';
import { StatusBarStyle } from '../status-bar';
import { PhoneScreenOrientation } from './phone-screen-orientation';
import { PhoneSplashScreen } from './phone-splash-screen';
import { PhoneStatusBar } from './phone-status-bar';

describe('the screen bindings', () => {
  it('hides the status bar without animation', async () => {
    const hide = vi.fn(async () => undefined);
    await new PhoneStatusBar({ hide, setStyle: vi.fn() }).hide();
    expect(hide).toHaveBeenCalledWith({ animation: Animation.None });
  });

  // One run per style: 'dark' must arrive as `Style.Dark` and 'light' as `Style.Light`, so swapped
  // entries in the binding's table would fail both.
  it.each<[StatusBarStyle, Style]>([
    ['dark', Style.Dark],
    ['light', Style.Light],
  ])('styles the status bar "%s" as the plug-in’s %s', async (style, expected) => {
    const setStyle = vi.fn(async () => undefined);
    await new PhoneStatusBar({ hide: vi.fn(), setStyle }).setStyle(style);
    expect(setStyle).toHaveBeenCalledWith({ style: expected });
  });

  it('locks the screen to portrait and hides the splash screen', async () => {
    const lock = vi.fn(async () => undefined);
    const hide = vi.fn(async () => undefined);
    await new PhoneScreenOrientation({ lock }).lockPortrait();
    await new PhoneSplashScreen({ hide }).hide();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    // Counts the calls only; the arguments of `hide` are not checked.
    expect(hide).toHaveBeenCalledOnce();
  });
});
