/** The app's version numbers per platform, fixed at build time; the About screen reads Android's name on every platform. */
export const appVersionInfo = Object.freeze({
  android: Object.freeze({ versionCode: '525', versionName: '25.2.139' }),
  ios: Object.freeze({ cfBundleVersion: '25.2.139', cfBundleShortVersionString: '525' }),
});
