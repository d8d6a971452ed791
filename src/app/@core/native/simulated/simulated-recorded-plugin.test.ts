/*
 * Checks that the wrapper made by `recordCalls` passes calls through unchanged while the log
 * receives copies free of secrets. Each test wraps a target, calls it through the wrapper and
 * compares `log.calls`, which starts empty because `beforeEach` makes a new log. Secrets are
 * hidden in two ways: by field name inside object arguments, or by argument position through the
 * mask function given as fourth parameter.
 */
import { AesGcmCipher, CryptoKeyHolder } from '../web/web-aes-gcm-cipher';
import { WebSecureKeyStore } from '../web/web-secure-key-store';
import { maskHostHeaderValues, maskStoredValues } from './simulated-argument-masks';
import { CallLog, maskedValue } from './simulated-call-log';
import { recordCalls } from './simulated-recorded-plugin';
import { HttpSimulation, SimulatedNativeHttp } from './simulated-native-http';

const token = 'YW5uYTpzM2NyM3Qh';
const credentials = JSON.stringify({ server: 'h:8100', username: 'anna', token });

class MemoryKeyHolder implements CryptoKeyHolder {
  private key?: CryptoKey;
  async load() {
    return this.key;
  }
  async saveIfAbsent(key: CryptoKey) {
    // The first key wins: a later caller gets the stored key back instead of its own, as
    // `CryptoKeyHolder` requires.
    return (this.key ??= key);
  }
}

describe('recorded plug-ins', () => {
  let log: CallLog;

  beforeEach(() => (log = new CallLog()));

  it('logs each call with plain copies of its arguments, then runs it', async () => {
    const target = {
      calls: 0,
      async write(path: string, data: { lines: string[] }) {
        // Needs `this` to be the target itself, which the wrapper provides by applying the method
        // to the wrapped object.
        this.calls++;
        return `${path}:${data.lines.length}`;
      },
    };
    const recorded = recordCalls('FileSystemPlugin', target, log);
    const data = { lines: ['a'] };

    expect(await recorded.write('logs/x.txt', data)).toBe('logs/x.txt:1');
    // Changing the argument after the call shows that the log holds a copy; a kept reference would
    // show two lines below.
    data.lines.push('changed later');

    expect(target.calls).toBe(1);
    expect(log.calls).toEqual([
      { plugin: 'FileSystemPlugin', method: 'write', args: ['logs/x.txt', { lines: ['a'] }] },
    ]);
  });

  it('names callbacks instead of keeping them, so the log crosses the page boundary', () => {
    const recorded = recordCalls('NfcPlugin', { addNdefListener: (_a: () => void) => 1 }, log);
    recorded.addNdefListener(() => undefined);
    expect(log.calls[0].args).toEqual(['[function]']);
    // `structuredClone` throws on functions, so one callback left in the arguments would fail
    // here.
    expect(() => structuredClone(log.calls)).not.toThrow();
  });

  it('reads fields through without logging them', () => {
    const recorded = recordCalls('PlatformPlugin', { isWeb: false }, log);
    expect(recorded.isWeb).toBe(false);
    expect(log.calls).toEqual([]);
  });

  it('masks secret fields at any depth', () => {
    const recorded = recordCalls(
      'NativeHttpPlugin',
      { sendRequest: (..._args: unknown[]) => 0 },
      log,
    );
    recorded.sendRequest('https://h/Ondrel/x', {
      headers: { Authorization: `Basic ${token}`, Accept: 'application/json' },
      data: [{ password: 'pw', Name: 'n' }],
    });
    const logged = JSON.stringify(log.calls);
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('"pw"');
    expect(log.calls[0].args[1]).toEqual({
      headers: { Authorization: maskedValue, Accept: 'application/json' },
      data: [{ password: maskedValue, Name: 'n' }],
    });
  });

  it('masks an authorization header set for a host, and only that one', () => {
    const simulation: HttpSimulation = { scheme: 'http', failures: {} };
    const http = recordCalls(
      'NativeHttpPlugin',
      new SimulatedNativeHttp(simulation, fetch),
      log,
      maskHostHeaderValues,
    );
    http.setHeader('*', 'Accept-Encoding', 'gzip, deflate, sdch');
    // The value is a bare string in third place, with no field name to mark it as secret, so the
    // positional mask has to hide it. The lower-case name must match too.
    http.setHeader('h', 'authorization', `Basic ${token}`);
    expect(log.calls.map((call) => call.args)).toEqual([
      ['*', 'Accept-Encoding', 'gzip, deflate, sdch'],
      ['h', 'authorization', maskedValue],
    ]);
  });

  it('keeps the secure key store’s secrets out of the log and out of storage, as the device build wires it', async () => {
    localStorage.clear();
    const store = recordCalls(
      'SecureKeyStorePlugin',
      new WebSecureKeyStore(new AesGcmCipher(new MemoryKeyHolder()), localStorage),
      log,
      maskStoredValues,
    );

    await store.set('credentials', credentials);
    expect(await store.get('credentials')).toBe(credentials);
    await store.remove('BIO_INFO');

    // Collects the values of all entries, whatever their keys, so a secret under an unexpected key
    // is found too.
    const stored = Array.from({ length: localStorage.length }, (_, index) =>
      localStorage.getItem(localStorage.key(index) as string),
    ).join('\n');
    const logged = JSON.stringify(log.calls);
    // The Base64 prefix catches credentials that were only encoded: 20 characters cover the first
    // 15 bytes, so the result does not depend on padding at the end.
    for (const secret of [token, 'anna', btoa(credentials).slice(0, 20)]) {
      expect(stored).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
    expect(log.calls.map(({ method, args }) => [method, ...args])).toEqual([
      ['set', 'credentials', maskedValue],
      ['get', 'credentials'],
      ['remove', 'BIO_INFO'],
    ]);
    localStorage.clear();
  });
});
