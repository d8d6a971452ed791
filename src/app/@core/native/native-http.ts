import { InjectionToken } from '@angular/core';

/** A successful answer of the native HTTP client. */
export interface NativeHttpResponse {
  status: number;
  /** The answer body as text. */
  data: string;
  headers: Record<string, string>;
  url?: string;
}

/**
 * What a failed request rejects with: an HTTP error status, or a transport failure
 * -1 (no connection), -2 (certificate not trusted), -3 (host not found), -4 (time-out).
 */
export interface NativeHttpFailure {
  status: number;
  error: string;
  url?: string;
  headers?: Record<string, string>;
}

export type NativeHttpMethod = 'get' | 'put' | 'post';

export interface NativeHttpRequestOptions {
  method: NativeHttpMethod;
  /** The body, sent through the data serializer. */
  data: unknown;
  params: Record<string, string>;
  headers: Record<string, string>;
}

/** The device's own HTTP client, which applies the platform's certificate validation. */
export interface NativeHttpPlugin {
  setDataSerializer(serializer: 'json'): void;
  /** Sends the header with every request to `host`; "*" means every host. */
  setHeader(host: string, header: string, value: string): void;
  /** "default" is the platform's own certificate validation, without pinning. */
  setServerTrustMode(mode: 'default'): Promise<void>;
  get(
    url: string,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse>;
  sendRequest(url: string, options: NativeHttpRequestOptions): Promise<NativeHttpResponse>;
}

export const NATIVE_HTTP_PLUGIN = new InjectionToken<NativeHttpPlugin>('NativeHttpPlugin');
