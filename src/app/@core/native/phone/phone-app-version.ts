import type { AppPlugin } from '@capacitor/app';
import { AppVersionPlugin } from '../app-version';

/** What this binding calls of the official app plug-in. */
export type AppInfoCalls = Pick<AppPlugin, 'getInfo'>;

/** The app's name as the installed package declares it. */
export class PhoneAppVersion implements AppVersionPlugin {
  constructor(private readonly plugin: AppInfoCalls) {}

  async getAppName(): Promise<string> {
    return (await this.plugin.getInfo()).name;
  }
}
