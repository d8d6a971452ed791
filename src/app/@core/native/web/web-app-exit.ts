import { AppExitPlugin } from '../app-exit';

/** A page cannot close the browser: leaving the app is the user's own act there. */
export class WebAppExit implements AppExitPlugin {
  async exitApp(): Promise<void> {
    // Nothing to close.
  }
}
