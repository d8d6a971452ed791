import { StatusBarPlugin, StatusBarStyle } from '../status-bar';

/** A browser has no status bar of the app's own: nothing to hide or restyle. */
export class WebStatusBar implements StatusBarPlugin {
  async hide(): Promise<void> {
    // The browser's own bars are not the app's.
  }

  async setStyle(_style: StatusBarStyle): Promise<void> {
    // The browser's own bars are not the app's.
  }
}
