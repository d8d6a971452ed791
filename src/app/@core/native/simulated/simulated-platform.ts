import { PlatformPlugin } from '../platform';
import { pageLoaded } from '../web/web-page-loaded';
import { DeviceKind } from './simulated-device-kind';

/** The flags of the chosen device kind; the "native bridge" is up once the page has loaded. */
export class SimulatedPlatform implements PlatformPlugin {
  readonly isWeb = false;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isTablet: boolean;
  readonly isIPad: boolean;

  constructor(kind: DeviceKind) {
    this.isAndroid = kind === 'android' || kind === 'android-tablet';
    this.isIOS = kind === 'ios' || kind === 'ipad';
    this.isTablet = kind === 'android-tablet' || kind === 'ipad';
    this.isIPad = kind === 'ipad';
  }

  ready(): Promise<void> {
    return pageLoaded();
  }
}
