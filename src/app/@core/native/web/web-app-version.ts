import { AppVersionPlugin } from '../app-version';

/** The name under which the app is installed. */
export const appDisplayName = 'Corvane';

export class WebAppVersion implements AppVersionPlugin {
  async getAppName(): Promise<string> {
    return appDisplayName;
  }
}
