/**
 * Holds two lookup tables of plug-in method names: one that applies whatever the platform, and one
 * keyed first by platform for plug-ins found on a single side. The platform type keys the second
 * table, so a platform added to the union fails to compile until it has an entry there. Plug-in
 * and method names are plain strings, so a misspelt one still compiles and has to be matched by
 * hand.
 */
export type PhonePlatform = 'android' | 'ios';

/** The methods each native plug-in registers, as the native side lists them in `PluginHeaders`. */
export const nativeMethods: Record<string, string[]> = {
  CapacitorHttp: ['request'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
  SecureStorage: [
    'setSynchronizeKeychain',
    'internalGetItem',
    'internalSetItem',
    'internalRemoveItem',
    'internalClearItemsWithPrefix',
    'internalGetPrefixedKeys',
  ],
  Filesystem: ['readdir', 'stat', 'mkdir', 'readFile', 'writeFile', 'appendFile', 'deleteFile'],
  StatusBar: ['hide', 'show', 'setStyle', 'setBackgroundColor', 'setOverlaysWebView'],
  SplashScreen: ['hide', 'show'],
  ScreenOrientation: ['lock', 'unlock', 'orientation'],
  App: ['getInfo', 'getState', 'exitApp', 'minimizeApp'],
  NativeBiometric: ['isAvailable', 'verifyIdentity'],
  CapacitorNfc: ['getStatus', 'isSupported', 'startScanning', 'stopScanning', 'write'],
  EmailComposer: ['hasAccount', 'open'],
  CapacitorBarcodeScanner: ['scanBarcode'],
};
/** The app's own plug-ins exist only in their platform's project. */
export const ownMethods: Record<PhonePlatform, Record<string, string[]>> = {
  android: {
    AccountPermissions: ['checkPermissions', 'requestPermissions'],
    MailApps: ['list'],
  },
  ios: { ADEPlugin: ['isAvailable', 'showView'] },
};
