import type { AppPlugin } from '@capacitor/app';
import { AppExitPlugin } from '../app-exit';

/** What this binding calls of the official app plug-in. */
export type AppExitCalls = Pick<AppPlugin, 'exitApp'>;

/** Closes the app on the phone. */
export class PhoneAppExit implements AppExitPlugin {
  constructor(private readonly plugin: AppExitCalls) {}

  exitApp(): Promise<void> {
    return this.plugin.exitApp();
  }
}
