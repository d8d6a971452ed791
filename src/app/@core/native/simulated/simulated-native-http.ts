import { HostHeadersHttp } from '../host-headers-http';
import { NativeHttpFailure, NativeHttpMethod, NativeHttpResponse } from '../native-http';
import { simulatedRequestUrl } from './simulated-request-url';

/** The transport failures of the native client. */
export type TransportFailureCode = -1 | -2 | -3 | -4;

export interface HttpSimulation {
  /** The scheme requests really use: "http" reaches the plain-HTTP demo server. */
  scheme: 'http' | 'https';
  /** Hosts ("name" or "name:port") that fail with the given code instead of being asked. */
  failures: Record<string, TransportFailureCode>;
}

const failureTexts: Record<TransportFailureCode, string> = {
  [-1]: 'The server could not be reached.',
  [-2]: 'The certificate of the server is not trusted.',
  [-3]: 'The server could not be found.',
  [-4]: 'The request timed out.',
};

/** Sends real requests with the page's `fetch`; the 30-second limit is the transport's. */
export class SimulatedNativeHttp extends HostHeadersHttp {
  constructor(
    readonly simulation: HttpSimulation,
    private readonly send: typeof fetch,
  ) {
    super();
  }

  async setServerTrustMode(_mode: 'default'): Promise<void> {
    // The browser applies its own certificate validation.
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
      target = simulatedRequestUrl(url, params, this.simulation.scheme);
    } catch {
      throw transportFailure(-3, url);
    }
    const forced = this.forcedFailure(target);
    if (forced) throw transportFailure(forced, url);

    const requestHeaders = this.headersFor(target, headers);
    const body = method === 'get' ? undefined : JSON.stringify(data ?? {});
    if (body !== undefined && !requestHeaders.has('Content-Type'))
      requestHeaders.set('Content-Type', 'application/json');

    let status: number;
    let text: string;
    let answerHeaders: Record<string, string>;
    try {
      const response = await this.send(target.href, {
        method: method.toUpperCase(),
        headers: requestHeaders,
        body,
        credentials: 'omit',
        cache: 'no-store',
      });
      status = response.status;
      answerHeaders = Object.fromEntries(response.headers.entries());
      text = await response.text();
    } catch (error) {
      throw transportFailure(-1, url, error);
    }
    if (status >= 200 && status < 300) return { status, data: text, headers: answerHeaders, url };
    const failure: NativeHttpFailure = { status, error: text, url, headers: answerHeaders };
    throw failure;
  }

  private forcedFailure(target: URL): TransportFailureCode | undefined {
    // For a target at localhost:9999 these are "localhost:9999" and "localhost", so an entry
    // without a port covers every port of that host.
    const names = [target.host, target.hostname];
    for (const [host, code] of Object.entries(this.simulation.failures))
      if (names.includes(host.toLowerCase())) return code;
    return undefined;
  }

  /** Headers for every host, then for this host, then the request's own; later ones win. */
  private headersFor(target: URL, own: Record<string, string>): Headers {
    const headers = new Headers();
    for (const layer of this.headerLayers(target, own))
      for (const [name, value] of Object.entries(layer)) headers.set(name, value);
    return headers;
  }
}

/**
 * Appends the message of an Error cause in brackets, as in "The server could not be reached.
 * (Failed to fetch)". The url is the address as the caller gave it, not the rewritten target.
 */
function transportFailure(
  code: TransportFailureCode,
  url: string,
  cause?: unknown,
): NativeHttpFailure {
  const detail = cause instanceof Error && cause.message ? ` (${cause.message})` : '';
  return { status: code, error: failureTexts[code] + detail, url };
}
