// A stand-in of the native side of Capacitor on Android, installed before the phone build's
// scripts run: every plug-in call answers after a bridge round trip, from an empty device.
import { nativeMethods as phonePlugins, ownMethods } from '@e2e/support/phone-plugin-methods';

/** Milliseconds a call spends crossing the bridge and back. */
export const bridgeRoundTrip = 4;

// Every plug-in of the Android shell, as the phone tests' stand-in lists them.
const nativeMethods = { ...phonePlugins, ...ownMethods.android };

/**
 * The page script that installs the stand-in. Plain text, not a function of this file: the
 * script runner's transform would put its own helpers into a serialised function.
 */
export const bridgeStandInScript = `(() => {
  const methods = ${JSON.stringify(nativeMethods)};
  const roundTrip = ${bridgeRoundTrip};
  const answers = {
    'SecureStorage.internalGetItem': { data: null },
    'SecureStorage.internalRemoveItem': { success: true },
    'SecureStorage.internalGetPrefixedKeys': { keys: [] },
    'Preferences.get': { value: null },
    'Preferences.keys': { keys: [] },
    'Filesystem.readdir': { files: [] },
    'App.getInfo': { name: 'Corvane', id: 'app.corvane.mobile', version: '1.0', build: '1' },
    'NativeBiometric.isAvailable': { isAvailable: false, biometryType: 0 },
    'CapacitorNfc.getStatus': { status: 'NFC_OK' },
  };
  let nextCallback = 0;
  window.androidBridge = { postMessage() {} };
  window.Capacitor = {
    PluginHeaders: Object.entries(methods).map(([name, names]) => ({
      name,
      methods: [
        ...names.map((method) => ({ name: method, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    nativePromise: (plugin, method) =>
      new Promise((resolve) =>
        setTimeout(() => resolve(answers[plugin + '.' + method] ?? {}), roundTrip),
      ),
    nativeCallback: () => String(++nextCallback),
  };
})();`;
