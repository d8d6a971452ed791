/*
 * Runs the two small app bindings against hand-made plug-in objects: the version binding must pick
 * the name out of the app info, and the exit binding must hand its call to the plug-in once.
 */
import { AppInfo } from '@capacitor/app';
import { PhoneAppExit } from './phone-app-exit';
import { PhoneAppVersion } from './phone-app-version';

describe('the app plug-in bindings', () => {
  it('answers the installed app name', async () => {
    const info: AppInfo = { name: 'Corvane', id: 'app.corvane.mobile', build: '1', version: '1.0' };
    const version = new PhoneAppVersion({ getInfo: async () => info });
    expect(await version.getAppName()).toBe('Corvane');
  });

  it('closes the app through the plug-in', async () => {
    const exitApp = vi.fn(async () => undefined);
    await new PhoneAppExit({ exitApp }).exitApp();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
