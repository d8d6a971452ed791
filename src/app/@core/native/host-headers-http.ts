import {
  NativeHttpMethod,
  NativeHttpPlugin,
  NativeHttpRequestOptions,
  NativeHttpResponse,
} from './native-http';

/**
 * What every binding of the native HTTP client shares: the headers kept per host and the two
 * call shapes. A binding sends the request and says how it validates certificates.
 */
export abstract class HostHeadersHttp implements NativeHttpPlugin {
  private readonly hostHeaders = new Map<string, Record<string, string>>();

  abstract setServerTrustMode(mode: 'default'): Promise<void>;

  protected abstract request(
    url: string,
    method: NativeHttpMethod,
    data: unknown,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse>;

  setDataSerializer(_serializer: 'json'): void {
    // Bodies are always sent as JSON, the one serializer the app uses.
  }

  setHeader(host: string, header: string, value: string): void {
    const key = host.toLowerCase();
    this.hostHeaders.set(key, { ...this.hostHeaders.get(key), [header]: value });
  }

  get(
    url: string,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    return this.request(url, 'get', undefined, params, headers);
  }

  sendRequest(url: string, options: NativeHttpRequestOptions): Promise<NativeHttpResponse> {
    return this.request(url, options.method, options.data, options.params, options.headers);
  }

  /** The header sets for a request to `target`, in the order they apply: every host's, then this host's, then the request's own. */
  protected headerLayers(target: URL, own: Record<string, string>): Record<string, string>[] {
    return [
      this.hostHeaders.get('*') ?? {},
      this.hostHeaders.get(target.hostname) ?? {},
      this.hostHeaders.get(target.host) ?? {},
      own,
    ];
  }
}
