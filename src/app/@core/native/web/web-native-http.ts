import {
  NativeHttpFailure,
  NativeHttpPlugin,
  NativeHttpRequestOptions,
  NativeHttpResponse,
} from '../native-http';

/**
 * A browser has no native HTTP client: the transport sends through Angular's HttpClient there.
 * Every request fails as "no connection".
 */
export class WebNativeHttp implements NativeHttpPlugin {
  setDataSerializer(_serializer: 'json'): void {
    // Nothing to configure: nothing is ever sent.
  }

  setHeader(_host: string, _header: string, _value: string): void {
    // Nothing to configure: nothing is ever sent.
  }

  async setServerTrustMode(_mode: 'default'): Promise<void> {
    // The browser applies its own certificate validation.
  }

  get(
    url: string,
    _params: Record<string, string>,
    _headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    return Promise.reject(unavailable(url));
  }

  sendRequest(url: string, _options: NativeHttpRequestOptions): Promise<NativeHttpResponse> {
    return Promise.reject(unavailable(url));
  }
}

function unavailable(url: string): NativeHttpFailure {
  return { status: -1, error: 'There is no native HTTP client in a browser.', url };
}
