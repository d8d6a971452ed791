import { ScreenOrientationPlugin } from '../screen-orientation';

/** A browser window cannot be locked to portrait: nothing to do. */
export class WebScreenOrientation implements ScreenOrientationPlugin {
  async lockPortrait(): Promise<void> {
    // The window keeps whatever shape the user gives it.
  }
}
