import type { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';
import { HostHeadersHttp } from '../host-headers-http';
import { NativeHttpFailure, NativeHttpMethod, NativeHttpResponse } from '../native-http';

/** What this binding calls of the native HTTP client of Capacitor's core. */
export type CapacitorHttpCalls = Pick<typeof CapacitorHttp, 'request'>;

export type HttpPlatform = 'android' | 'ios';

/** How long a request may take before it fails as a time-out (-4). */
export const requestTimeLimitMs = 60_000;
// iOS's own time-out is told only by its text, so its limit lies past the binding's.
const iosClientLimitMs = requestTimeLimitMs + 5_000;

const noConnection = -1;
const untrustedCertificate = -2;
const hostNotFound = -3;
const timeout = -4;

/** Android's failures carry the Java exception's class name as their code. */
const androidFailureCodes = new Map<string, number>([
  ['SocketTimeoutException', timeout],
  ['UnknownHostException', hostNotFound],
  ['SSLHandshakeException', untrustedCertificate],
  ['CertPathValidatorException', untrustedCertificate],
  ['SSLPeerUnverifiedException', untrustedCertificate],
]);

/**
 * iOS's failures all carry the code "NSURLErrorDomain" and Foundation's description, without its
 * number. Foundation words it in the app's own languages, not the phone's: the ones the iOS
 * project declares (a test keeps this table to them). Any other text is -1.
 */
export const iosFailureTexts: Readonly<Record<string, readonly [RegExp, number][]>> = {
  en: [
    [/^The request timed out\./, timeout],
    [/^A server with the specified hostname could not be found\./, hostNotFound],
    // Expired, not yet valid, of an unknown authority, or not the host's.
    [/^The certificate for this server (?:is|has|was)\b/, untrustedCertificate],
    // No secure connection at all: as Android's handshake failures.
    [
      /^An SSL error has occurred and a secure connection to the server cannot be made\./,
      untrustedCertificate,
    ],
  ],
};
const iosFailureCodes = Object.values(iosFailureTexts).flat();

/**
 * The device's own HTTP client on Capacitor's native side, which applies the platform's
 * certificate validation. An answer outside 2xx, which the client resolves with, rejects here.
 */
export class PhoneNativeHttp extends HostHeadersHttp {
  constructor(
    private readonly plugin: CapacitorHttpCalls,
    private readonly platform: HttpPlatform,
  ) {
    super();
  }

  async setServerTrustMode(_mode: 'default'): Promise<void> {
    // The client validates certificates the platform's way and pins none: nothing to switch.
  }

  protected async request(
    url: string,
    method: NativeHttpMethod,
    data: unknown,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      throw failure(hostNotFound, `Not a valid address: ${url}`, url);
    }
    const clientLimit = this.platform === 'ios' ? iosClientLimitMs : requestTimeLimitMs;
    const options: HttpOptions = {
      url,
      method: method.toUpperCase(),
      params,
      headers: this.headersFor(target, headers),
      connectTimeout: clientLimit,
      readTimeout: clientLimit,
      responseType: 'text',
    };
    if (method !== 'get') {
      options.data = data ?? {};
      if (!hasHeader(options.headers, 'Content-Type'))
        options.headers = { ...options.headers, 'Content-Type': 'application/json' };
    }

    let answer: HttpResponse;
    try {
      answer = await this.withinTimeLimit(this.plugin.request(options));
    } catch (error) {
      throw transportFailure(error, url);
    }
    const text = answerText(answer.data);
    const status = answer.status;
    if (status >= 200 && status < 300)
      return { status, data: text, headers: answer.headers, url: answer.url || url };
    throw { status, error: text, url, headers: answer.headers } satisfies NativeHttpFailure;
  }

  /** Headers for every host, then for this host, then the request's own; later ones win, whatever their case. */
  private headersFor(target: URL, own: Record<string, string>): Record<string, string> {
    const merged = new Map<string, [string, string]>();
    for (const layer of this.headerLayers(target, own))
      for (const [name, value] of Object.entries(layer))
        merged.set(name.toLowerCase(), [name, value]);
    // The platform's client asks for compression and unpacks the answer itself; on Android a
    // caller's Accept-Encoding turns the unpacking off and the body would arrive still packed.
    merged.delete('accept-encoding');
    return Object.fromEntries(merged.values());
  }

  /** On iOS a time-out is told only by its text, so the binding keeps the time itself as well. */
  private withinTimeLimit(answer: Promise<HttpResponse>): Promise<HttpResponse> {
    if (this.platform !== 'ios') return answer;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new TimeLimitExceeded()), requestTimeLimitMs);
    });
    return Promise.race([answer, expired]).finally(() => clearTimeout(timer));
  }
}

class TimeLimitExceeded extends Error {
  constructor() {
    super('The request timed out.');
  }
}

function hasHeader(headers: Record<string, string> | undefined, name: string): boolean {
  return Object.keys(headers ?? {}).some((key) => key.toLowerCase() === name.toLowerCase());
}

/** The client parses a JSON answer itself; the interface hands on text. */
function answerText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function transportFailure(error: unknown, url: string): NativeHttpFailure {
  if (error instanceof TimeLimitExceeded) return failure(timeout, error.message, url);
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  return failure(transportCode(code, text), text, url);
}

function transportCode(code: unknown, message: string): number {
  if (typeof code !== 'string') return noConnection;
  const androidCode = androidFailureCodes.get(code);
  if (androidCode !== undefined) return androidCode;
  if (code === 'NSURLErrorDomain')
    for (const [text, failureCode] of iosFailureCodes) if (text.test(message)) return failureCode;
  return noConnection;
}

function failure(status: number, error: string, url: string): NativeHttpFailure {
  return { status, error, url };
}
