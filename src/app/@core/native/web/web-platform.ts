import { PlatformPlugin } from '../platform';
import { pageLoaded } from './web-page-loaded';

/** The desktop browser of development mode: no native shell, no device flags. */
export class WebPlatform implements PlatformPlugin {
  readonly isWeb = true;
  readonly isAndroid = false;
  readonly isIOS = false;
  readonly isTablet = false;
  readonly isIPad = false;

  ready(): Promise<void> {
    return pageLoaded();
  }
}
