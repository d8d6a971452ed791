import type { Platform } from '@ionic/angular/platform';
import { PlatformPlugin } from '../platform';

/** What this binding asks of the control kit's platform service. */
export type KitPlatformCalls = Pick<Platform, 'is' | 'ready'>;

/** The device flags as the control kit detects them; the native shell is Capacitor's. */
export class PhonePlatform implements PlatformPlugin {
  readonly isWeb: boolean;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isTablet: boolean;
  readonly isIPad: boolean;

  constructor(private readonly platform: KitPlatformCalls) {
    this.isWeb = !platform.is('capacitor');
    this.isAndroid = platform.is('android');
    this.isIOS = platform.is('ios');
    this.isTablet = platform.is('tablet');
    this.isIPad = platform.is('ipad');
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
