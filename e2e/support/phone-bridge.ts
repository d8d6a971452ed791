import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';
import { nativeMethods, ownMethods, type PhonePlatform } from './phone-plugin-methods';

export type { PhonePlatform } from './phone-plugin-methods';

/** One plug-in call as the web view posted it to the native side. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** How a native method ends: it resolves with data, or rejects as the plug-in's `call.reject` does. */
export type NativeOutcome =
  { data: Record<string, unknown> } | { error: { message: string; code?: string } };

/** What the web view's bridge posts (the fields `toNative` fills). */
interface PostedCall {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface Listener {
  plugin: string;
  eventName: string;
  callbackId: string;
}

interface PendingCall {
  call: NativeCall;
  callbackId: string;
}

/** Calls that wait for the user (a scanner, a system prompt) until the test answers them. */
const userAnswered = new Set([
  'CapacitorBarcodeScanner.scanBarcode',
  'NativeBiometric.verifyIdentity',
]);

// Capacitor's own page-side bridge, the same file on both platforms.
const nativeBridgeSource = readFileSync(
  join(
    __dirname,
    '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ),
  'utf8',
);

/** The user agents of the platforms' web views, by which the control kit tells the platform. */
const webViewUserAgents: Record<PhonePlatform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.200 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

const postBinding = 'corvanePostToNative';
const fileNotFound = 'OS-PLUG-FILE-0008';

/**
 * A stand-in of Capacitor's native side, for the phone build in Chromium: before the app's
 * scripts it installs what the native shell injects (the plug-in headers, the platform's message
 * handler) and Capacitor's own page-side bridge, then answers each posted call here as the
 * plug-in's native code does. HTTP goes from here to the demo server, never through the page.
 * Tests drive it: calls are recorded, outcomes queued or given to waiting calls, events emitted.
 */
export class PhoneBridge {
  readonly calls: NativeCall[] = [];
  /** The native stores, kept across page loads as a phone keeps them across starts. */
  readonly preferences = new Map<string, string>();
  readonly keychain = new Map<string, string>();
  readonly files = new Map<string, string>();
  /** Biometry of the device: Android's FINGERPRINT (3) or iOS's FACE_ID (2). */
  biometryType: number;
  /** The packages that take a "mailto:" draft, as the Android plug-in "MailApps" lists them. */
  mailApps = ['com.example.mail'];

  private readonly queued = new Map<string, NativeOutcome[]>();
  private readonly pending: PendingCall[] = [];
  private listeners: Listener[] = [];
  private readonly retained: { plugin: string; eventName: string; data: unknown }[] = [];
  private page?: Page;

  constructor(
    readonly platform: PhonePlatform,
    private readonly serverOrigin: string,
  ) {
    this.biometryType = platform === 'ios' ? 2 : 3;
  }

  /** Installs the stand-in in the page; it holds for every later load of the page. */
  async install(page: Page): Promise<void> {
    this.page = page;
    await page.exposeBinding(postBinding, (_source, posted: PostedCall) => this.receive(posted));
    await page.addInitScript({ content: this.shellScript() });
  }

  /** The outcome of the next call of `plugin.method`, or of the one that waits for it now. */
  answer(plugin: string, method: string, outcome: NativeOutcome): void {
    const index = this.pending.findIndex(
      ({ call }) => call.plugin === plugin && call.method === method,
    );
    if (index >= 0) {
      const [{ callbackId, call }] = this.pending.splice(index, 1);
      void this.send(callbackId, call, outcome);
      return;
    }
    const key = `${plugin}.${method}`;
    this.queued.set(key, [...(this.queued.get(key) ?? []), outcome]);
  }

  /** Whether a call of `plugin.method` waits for its answer. */
  isWaiting(plugin: string, method: string): boolean {
    return this.pending.some(({ call }) => call.plugin === plugin && call.method === method);
  }

  callsOf(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.plugin === plugin && (method === undefined || call.method === method),
    );
  }

  /**
   * Emits a plug-in event as `notifyListeners(…, retainUntilConsumed: true)` does: to every
   * listener, or kept for the first listener to come. Answers how many listeners had it.
   */
  async emit(plugin: string, eventName: string, data: unknown): Promise<number> {
    const targets = this.listeners.filter(
      (listener) => listener.plugin === plugin && listener.eventName === eventName,
    );
    if (targets.length === 0) this.retained.push({ plugin, eventName, data });
    for (const { callbackId } of targets) await this.deliver(callbackId, plugin, eventName, data);
    return targets.length;
  }

  /** Android's back button, as the App plug-in passes it on: its event, then the document's. */
  async pressBackButton(): Promise<void> {
    if ((await this.emit('App', 'backButton', { canGoBack: false })) === 0)
      throw new Error('Nothing listens to the back button.');
    await this.page?.evaluate(() =>
      (
        window as unknown as { Capacitor: { triggerEvent(name: string, target: string): void } }
      ).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }

  /** What the native shell puts into the web view before any page script. */
  private shellScript(): string {
    const headers = Object.entries({ ...nativeMethods, ...ownMethods[this.platform] }).map(
      ([name, methods]) => ({
        name,
        methods: [
          ...methods.map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ],
      }),
    );
    const handler =
      this.platform === 'android'
        ? `window.androidBridge = { postMessage: (json) => window.${postBinding}(JSON.parse(json)) };`
        : `window.webkit = { messageHandlers: { bridge: { postMessage: (data) => window.${postBinding}(data) } } };`;
    // A new document has a new bridge: it tells so first, and the old one's calls and listeners are gone.
    return `window.${postBinding}({ type: 'document' });
Object.defineProperty(navigator, 'userAgent', { get: () => ${JSON.stringify(webViewUserAgents[this.platform])} });
window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: ${JSON.stringify(headers)} };
window.WEBVIEW_SERVER_URL = location.origin;
${handler}
${nativeBridgeSource}`;
  }

  private async receive(posted: PostedCall): Promise<void> {
    if (posted.type === 'document') {
      this.listeners = [];
      this.pending.length = 0;
      return;
    }
    // The bridge also posts errors and cookie requests; only plug-in calls have an answer.
    if ((posted.type ?? 'message') !== 'message') return;
    const call = { plugin: posted.pluginId, method: posted.methodName, options: posted.options };
    this.calls.push(call);
    if (call.method === 'addListener') return this.listen(call, posted.callbackId);
    if (call.method === 'removeListener') {
      this.listeners = this.listeners.filter(
        ({ callbackId }) => callbackId !== call.options['callbackId'],
      );
      return;
    }
    if (call.method === 'removeAllListeners')
      this.listeners = this.listeners.filter(({ plugin }) => plugin !== call.plugin);
    const key = `${call.plugin}.${call.method}`;
    const outcome = this.queued.get(key)?.shift();
    if (outcome) return this.send(posted.callbackId, call, outcome);
    if (userAnswered.has(key)) {
      this.pending.push({ call, callbackId: posted.callbackId });
      return;
    }
    return this.send(posted.callbackId, call, await this.nativeAnswer(call));
  }

  private async listen(call: NativeCall, callbackId: string): Promise<void> {
    const eventName = String(call.options['eventName']);
    this.listeners.push({ plugin: call.plugin, eventName, callbackId });
    const kept = this.retained.filter(
      (event) => event.plugin === call.plugin && event.eventName === eventName,
    );
    for (const event of kept) {
      this.retained.splice(this.retained.indexOf(event), 1);
      await this.deliver(callbackId, call.plugin, eventName, event.data);
    }
  }

  /** Each plug-in's answer where the test queued none, after its native source. */
  private async nativeAnswer({ plugin, method, options }: NativeCall): Promise<NativeOutcome> {
    const done = (data: Record<string, unknown> = {}): NativeOutcome => ({ data });
    const path = String(options['path'] ?? '');
    const key = String(options['key'] ?? options['prefixedKey'] ?? '');
    switch (`${plugin}.${method}`) {
      case 'CapacitorHttp.request':
        return this.carryRequest(options);
      case 'Preferences.get':
        return done({ value: this.preferences.get(key) ?? null });
      case 'Preferences.set':
        this.preferences.set(key, String(options['value']));
        return done();
      case 'Preferences.remove':
        this.preferences.delete(key);
        return done();
      case 'Preferences.keys':
        return done({ keys: [...this.preferences.keys()] });
      case 'Preferences.migrate':
        return done({ migrated: [], existing: [] });
      case 'SecureStorage.internalGetItem':
        return done({ data: this.keychain.get(key) ?? null });
      case 'SecureStorage.internalSetItem':
        this.keychain.set(key, String(options['data']));
        return done();
      case 'SecureStorage.internalRemoveItem':
        return done({ success: this.keychain.delete(key) });
      case 'SecureStorage.internalGetPrefixedKeys': {
        const prefix = String(options['prefix'] ?? '');
        const keys = [...this.keychain.keys()].filter((name) => name.startsWith(prefix));
        return done({ keys: keys.map((name) => name.slice(prefix.length)) });
      }
      case 'Filesystem.stat':
      case 'Filesystem.readFile':
      case 'Filesystem.deleteFile': {
        const text = this.files.get(path);
        if (text === undefined && method === 'stat' && this.folderHolds(path).length > 0)
          return done({ type: 'directory', size: 0, uri: path });
        if (text === undefined) return missingFile(method, path);
        if (method === 'deleteFile') this.files.delete(path);
        if (method === 'readFile')
          return done({ data: options['encoding'] ? text : Buffer.from(text).toString('base64') });
        return done(method === 'stat' ? { type: 'file', size: text.length, uri: path } : {});
      }
      case 'Filesystem.writeFile':
        this.files.set(path, String(options['data']));
        return done({ uri: path });
      case 'Filesystem.appendFile':
        this.files.set(path, (this.files.get(path) ?? '') + String(options['data']));
        return done();
      case 'Filesystem.readdir': {
        const names = this.folderHolds(path);
        if (names.length === 0) return missingFile(method, path);
        return done({ files: names.map((name) => ({ name, type: 'file' })) });
      }
      case 'App.getInfo':
        return done({ name: 'Corvane', id: 'app.corvane.mobile', version: '1.0.0', build: '1' });
      case 'ScreenOrientation.orientation':
        return done({ type: 'portrait-primary' });
      case 'NativeBiometric.isAvailable':
        return done({
          isAvailable: true,
          biometryType: this.biometryType,
          strongBiometryIsAvailable: true,
        });
      case 'CapacitorNfc.getStatus':
        return done({ status: 'NFC_OK' });
      case 'EmailComposer.hasAccount':
        return done({ hasAccount: true });
      case 'MailApps.list':
        return done({ apps: this.mailApps });
      case 'AccountPermissions.checkPermissions':
      case 'AccountPermissions.requestPermissions':
        return done({ accounts: 'granted', contacts: 'granted' });
      case 'ADEPlugin.isAvailable':
        return done({ available: false });
      default:
        return done();
    }
  }

  /** The names of the files right inside a folder; none when it does not exist. */
  private folderHolds(path: string): string[] {
    const folder = `${path.replace(/\/$/, '')}/`;
    return [...this.files.keys()]
      .filter((name) => name.startsWith(folder) && !name.slice(folder.length).includes('/'))
      .map((name) => name.slice(folder.length));
  }

  /** The native HTTP client, to the demo server only; its answer resolves whatever the status. */
  private async carryRequest(options: Record<string, unknown>): Promise<NativeOutcome> {
    const target = new URL(String(options['url']));
    const server = new URL(this.serverOrigin);
    if (target.host !== server.host) return this.unknownHost(target.host);
    // The demo server speaks plain HTTP; the app asks for HTTPS.
    target.protocol = server.protocol;
    for (const [name, value] of Object.entries((options['params'] ?? {}) as Record<string, string>))
      target.searchParams.append(name, value);
    const method = String(options['method'] ?? 'GET');
    const data = options['data'];
    const response = await fetch(target, {
      method,
      headers: (options['headers'] ?? {}) as Record<string, string>,
      body:
        method === 'GET' || data === undefined
          ? undefined
          : typeof data === 'string'
            ? data
            : JSON.stringify(data),
    });
    return {
      data: {
        status: response.status,
        headers: Object.fromEntries(response.headers),
        url: String(options['url']),
        data: await response.text(),
      },
    };
  }

  private unknownHost(host: string): NativeOutcome {
    return this.platform === 'android'
      ? { error: { message: `Unable to resolve host "${host}"`, code: 'UnknownHostException' } }
      : {
          error: {
            message: 'A server with the specified hostname could not be found.',
            code: 'NSURLErrorDomain',
          },
        };
  }

  /** A call's answer, as the native side evaluates `Capacitor.fromNative` in the web view. */
  private async send(callbackId: string, call: NativeCall, outcome: NativeOutcome): Promise<void> {
    const result =
      'data' in outcome
        ? { success: true, data: outcome.data }
        : { success: false, error: outcome.error };
    await this.fromNative({
      callbackId,
      pluginId: call.plugin,
      methodName: call.method,
      ...result,
    });
  }

  private deliver(callbackId: string, plugin: string, eventName: string, data: unknown) {
    return this.fromNative({
      callbackId,
      pluginId: plugin,
      methodName: 'addListener',
      success: true,
      data,
      save: true,
      eventName,
    });
  }

  private async fromNative(result: Record<string, unknown>): Promise<void> {
    try {
      await this.page?.evaluate(
        (answer) =>
          (
            window as unknown as { Capacitor: { fromNative(answer: unknown): void } }
          ).Capacitor.fromNative(answer),
        result,
      );
    } catch {
      // The page went away meanwhile; a phone drops the answer then too.
    }
  }
}

function missingFile(method: string, path: string): NativeOutcome {
  return {
    error: {
      message: `'${method}' failed because file at '${path}' does not exist.`,
      code: fileNotFound,
    },
  };
}
