/*
 * Answers HTTP calls in memory for tests: `get` and `sendRequest` turn their arguments into one
 * call record, which is appended to `calls` and handed to `respond`. A test replaces `respond` to
 * choose an answer or a rejection, then reads `calls` in the order of arrival. The setup methods
 * do nothing and leave no entry in `calls`.
 */
import {
  NativeHttpPlugin,
  NativeHttpRequestOptions,
  NativeHttpResponse,
} from '../../native/native-http';

/** One call that reached the device's HTTP client. */
export interface NativeHttpCall {
  url: string;
  method: string;
  params: Record<string, string>;
  headers: Record<string, string>;
  data?: unknown;
}

/** The device's HTTP client, answering each call as `respond` decides: by default 200 with "{}". */
export class FakeNativeHttp implements NativeHttpPlugin {
  readonly calls: NativeHttpCall[] = [];
  respond: (call: NativeHttpCall) => Promise<NativeHttpResponse> = async () => ({
    status: 200,
    data: '{}',
    headers: {},
  });

  setDataSerializer(): void {}

  setHeader(): void {}

  async setServerTrustMode(): Promise<void> {}

  get(
    url: string,
    params: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<NativeHttpResponse> {
    return this.record({ url, method: 'get', params, headers });
  }

  sendRequest(
    url: string,
    { method, data, params, headers }: NativeHttpRequestOptions,
  ): Promise<NativeHttpResponse> {
    return this.record({ url, method, params, headers, data });
  }

  private record(call: NativeHttpCall): Promise<NativeHttpResponse> {
    // Recorded before `respond` runs, so a call whose answer rejects is still listed.
    this.calls.push(call);
    return this.respond(call);
  }
}
