import { SplashScreenPlugin } from '../splash-screen';

/** A browser shows no splash screen: nothing to hide. */
export class WebSplashScreen implements SplashScreenPlugin {
  async hide(): Promise<void> {
    // Nothing is shown before the app.
  }
}
