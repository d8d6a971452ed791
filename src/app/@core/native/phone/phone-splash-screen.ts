import type { SplashScreenPlugin as CapacitorSplashScreen } from '@capacitor/splash-screen';
import { SplashScreenPlugin } from '../splash-screen';

/** What this binding calls of the official splash-screen plug-in. */
export type SplashScreenCalls = Pick<CapacitorSplashScreen, 'hide'>;

export class PhoneSplashScreen implements SplashScreenPlugin {
  constructor(private readonly plugin: SplashScreenCalls) {}

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
