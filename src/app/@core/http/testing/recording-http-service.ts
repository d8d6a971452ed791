/*
 * Records transport calls for tests: `get` and `sendRequests` append a tagged entry to `calls` and
 * return what `answer` gives for it, while `refuse` appends its entry and rejects without asking
 * `answer`.
 */
import { RequestModel } from '../http-request';
import { ServerResponse } from '../server-response';

/** One call that reached the transport, with everything it was given. */
export type TransportCall =
  | {
      kind: 'get';
      url: string;
      path: string;
      parameters: Record<string, string>;
      headers: Record<string, string>;
      showLoader: boolean;
    }
  | { kind: 'batch'; requests: RequestModel[]; showLoader: boolean }
  | { kind: 'refused'; url: string; isBatch: boolean };

/** Stands in for `HttpService`: records each call and answers it with `answer`. */
export class RecordingHttpService {
  readonly calls: TransportCall[] = [];
  /**
   * A batch gets one answer per request: three requests give three `{ data: '{}' }`, an empty
   * batch gives an empty list.
   */
  answer: (call: TransportCall) => Promise<unknown> = async (call) =>
    call.kind === 'batch' ? call.requests.map(() => ({ data: '{}' })) : { data: '{}' };

  get(
    url: string,
    path: string,
    parameters: Record<string, string>,
    headers: Record<string, string>,
    showLoader = true,
  ): Promise<ServerResponse> {
    // `answer` yields `unknown`, so the cast is unchecked: a replaced `answer` must itself return
    // the shape that suits `call.kind`.
    return this.record({
      kind: 'get',
      url,
      path,
      parameters,
      headers,
      showLoader,
    }) as Promise<ServerResponse>;
  }

  sendRequests(requests: RequestModel[], showLoader = true): Promise<ServerResponse[]> {
    return this.record({ kind: 'batch', requests, showLoader }) as Promise<ServerResponse[]>;
  }

  refuse(url: string, isBatch: boolean): Promise<never> {
    this.calls.push({ kind: 'refused', url, isBatch });
    return Promise.reject({ status: 404 });
  }

  private record(call: TransportCall): Promise<unknown> {
    this.calls.push(call);
    return this.answer(call);
  }
}
