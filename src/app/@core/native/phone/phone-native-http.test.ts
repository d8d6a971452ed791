/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { iosProjectLanguages } from '@config/phone-project-rules';
import { NativeHttpFailure } from '../native-http';
import {
  CapacitorHttpCalls,
  HttpPlatform,
  iosFailureTexts,
  PhoneNativeHttp,
  requestTimeLimitMs,
} from './phone-native-http';

/**
 * The port matters here: the header tests register values both for the bare host and for the host
 * with its port, and both must apply to this address.
 */
const url = 'https://halvo.example:8443/Ondrel/Info';

/**
 * Builds a client answer with fixed headers and address, so tests can compare against
 * answer(status).headers without repeating them.
 */
function answer(status: number, data: unknown = ''): HttpResponse {
  return { status, data, headers: { 'Content-Type': 'application/json' }, url };
}

/**
 * Records the options before replying, so a request shows up in sent even when the reply rejects
 * or never settles. An empty sent therefore proves that the client was not called.
 */
function fakeClient(reply: (options: HttpOptions) => Promise<HttpResponse>) {
  const sent: HttpOptions[] = [];
  const client: CapacitorHttpCalls = {
    request: (options) => {
      sent.push(options);
      return reply(options);
    },
  };
  return { client, sent };
}

/**
 * Shapes an error as the binding reads it: the code and the message are the only two properties
 * from which a transport failure's status is worked out.
 */
function rejection(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

describe('PhoneNativeHttp', () => {
  // Restores the clock even when a test fails halfway; otherwise the fake timers of the iOS tests
  // would leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('sends a GET with its parameters, the time limits and the merged headers', async () => {
    const { client, sent } = fakeClient(async () => answer(200, '{"Version":"25.2"}'));
    const http = new PhoneNativeHttp(client, 'android');
    http.setHeader('*', 'X-Client', 'corvane');
    http.setHeader('*', 'Authorization', 'Basic all-hosts');
    // The upper-case host must still match the lower-case one in the address. This value replaces
    // the one for all hosts, and is itself replaced by the request's own.
    http.setHeader('HALVO.example', 'Authorization', 'Basic this-host');
    http.setHeader('halvo.example:8443', 'X-Port', 'with port');
    http.setHeader('other.example', 'X-Other', 'not sent');

    const result = await http.get(url, { page: '1' }, { authorization: 'Basic own' });

    expect(result).toEqual({
      status: 200,
      data: '{"Version":"25.2"}',
      headers: answer(200).headers,
      url,
    });
    // Three Authorization values were given, and one is left: names are merged in lower case, and
    // the last one brings both its value and its spelling, here "authorization". X-Other belongs
    // to another host and is missing. A GET carries no data and gets no content type.
    expect(sent).toEqual([
      {
        url,
        method: 'GET',
        params: { page: '1' },
        headers: { 'X-Client': 'corvane', authorization: 'Basic own', 'X-Port': 'with port' },
        connectTimeout: requestTimeLimitMs,
        readTimeout: requestTimeLimitMs,
        responseType: 'text',
      },
    ]);
  });

  it('leaves compression to the platform client, which unpacks the answer itself', async () => {
    const { client, sent } = fakeClient(async () => answer(200));
    const http = new PhoneNativeHttp(client, 'android');
    http.setHeader('*', 'Accept-Encoding', 'gzip, deflate, sdch');

    // The header is set once for all hosts and once on the request, in different case. Both fall
    // together under one lower-case key, so a single delete leaves no headers at all.
    await http.get(url, {}, { 'accept-encoding': 'gzip' });

    expect(Object.keys(sent[0].headers ?? {})).toEqual([]);
  });

  // The second row spells the name in lower case: the check for an existing content type must
  // ignore case, or the request would go out with two.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['adds the JSON content type', {}, { 'Content-Type': 'application/json' }],
    [
      'keeps a content type of its own',
      { 'content-type': 'text/plain' },
      { 'content-type': 'text/plain' },
    ],
  ])('sends a body as JSON and %s', async (_case, own, expected) => {
    const { client, sent } = fakeClient(async () => answer(201));
    const http = new PhoneNativeHttp(client, 'ios');
    const body = [{ Id: 'c1a25ec3' }];

    // The method goes in lower case and reaches the client in upper case.
    await http.sendRequest(url, { method: 'put', data: body, params: {}, headers: own });
    // A body left undefined must be sent as an empty object.
    await http.sendRequest(url, { method: 'post', data: undefined, params: {}, headers: own });

    expect(sent.map(({ method, data, headers }) => ({ method, data, headers }))).toEqual([
      { method: 'PUT', data: body, headers: expected },
      { method: 'POST', data: {}, headers: expected },
    ]);
  });

  // The client may parse a JSON body despite the text response type, so the binding turns anything
  // but a string back into text, and null into the empty text.
  it.each<[string, unknown, string]>([
    ['text as it came', '{"a":1}', '{"a":1}'],
    ['an answer the client parsed as JSON, as JSON text', { Items: [1, 2] }, '{"Items":[1,2]}'],
    ['no body as the empty text', null, ''],
  ])('hands on %s', async (_case, data, text) => {
    const { client } = fakeClient(async () => answer(200, data));
    expect((await new PhoneNativeHttp(client, 'android').get(url, {}, {})).data).toBe(text);
  });

  // Only 200 to 299 resolves. 302 is in the list because a redirect that reaches the binding as an
  // answer counts as a failure too.
  it.each([401, 404, 409, 500, 302])(
    'rejects the answer %i with its status, body and headers',
    async (status) => {
      const { client } = fakeClient(async () => answer(status, { Message: 'denied' }));
      // The parsed body must arrive as JSON text under error, just as a successful one does under
      // data.
      const expected: NativeHttpFailure = {
        status,
        error: '{"Message":"denied"}',
        url,
        headers: answer(status).headers,
      };
      await expect(new PhoneNativeHttp(client, 'android').get(url, {}, {})).rejects.toEqual(
        expected,
      );
    },
  );

  // On Android the code alone decides and the message is ignored; on iOS the code is the same for
  // every network failure, so the message decides. The toString row guards the lookup: in a plain
  // object that name would find an inherited member, while the Map finds nothing and the result is
  // -1.
  it.each<[HttpPlatform, string, string, number]>([
    ['android', 'SocketTimeoutException', 'timeout', -4],
    ['android', 'UnknownHostException', 'Unable to resolve host "halvo.example"', -3],
    ['android', 'SSLHandshakeException', 'Trust anchor for certification path not found.', -2],
    ['android', 'CertPathValidatorException', 'Trust anchor not found', -2],
    ['android', 'SSLPeerUnverifiedException', 'Hostname halvo.example not verified', -2],
    ['android', 'ConnectException', 'Failed to connect to halvo.example/10.0.0.1:8443', -1],
    ['android', 'IOException', 'unexpected end of stream', -1],
    ['android', 'toString', 'a name that is no exception of the table', -1],
    // Foundation's descriptions of NSURLErrorDomain failures, "%@" filled in with the host.
    ['ios', 'NSURLErrorDomain', 'The request timed out.', -4],
    ['ios', 'NSURLErrorDomain', 'A server with the specified hostname could not be found.', -3],
    [
      'ios',
      'NSURLErrorDomain',
      'The certificate for this server is invalid. You might be connecting to a server that is pretending to be “halvo.example” which could put your confidential information at risk.',
      -2,
    ],
    [
      'ios',
      'NSURLErrorDomain',
      'The certificate for this server has expired. You might be connecting to a server that is pretending to be “halvo.example” which could put your confidential information at risk.',
      -2,
    ],
    [
      'ios',
      'NSURLErrorDomain',
      'The certificate for this server was signed by an unknown certifying authority. You might be connecting to a server that is pretending to be “halvo.example” which could put your confidential information at risk.',
      -2,
    ],
    [
      'ios',
      'NSURLErrorDomain',
      'The certificate for this server is not yet valid. You might be connecting to a server that is pretending to be “halvo.example” which could put your confidential information at risk.',
      -2,
    ],
    [
      'ios',
      'NSURLErrorDomain',
      'An SSL error has occurred and a secure connection to the server cannot be made.',
      -2,
    ],
    ['ios', 'NSURLErrorDomain', 'Could not connect to the server.', -1],
    ['ios', 'NSURLErrorDomain', 'The Internet connection appears to be offline.', -1],
    ['ios', 'NSURLErrorDomain', 'The network connection was lost.', -1],
    ['ios', 'NSURLErrorDomain', 'The server “halvo.example” requires a client certificate.', -1],
    // Only the code tells a platform's text apart from any other.
    ['ios', 'NSCocoaErrorDomain', 'The request timed out.', -1],
  ])(
    'maps a failure on %s with the code %s (%s) to %i',
    async (platform, code, message, status) => {
      const { client } = fakeClient(() => Promise.reject(rejection(code, message)));
      // The platform's message is handed on unchanged, and there are no headers because no answer
      // arrived.
      const expected: NativeHttpFailure = { status, error: message, url };
      await expect(new PhoneNativeHttp(client, platform).get(url, {}, {})).rejects.toEqual(
        expected,
      );
    },
  );

  // The space in the host makes the URL constructor throw, which happens before the options are
  // built, so nothing reaches the client.
  it('fails an address it cannot read as "host not found" without sending it', async () => {
    const { client, sent } = fakeClient(async () => answer(200));
    const failure = new PhoneNativeHttp(client, 'android').get(
      'https://halvo example/Ondrel',
      {},
      {},
    );
    await expect(failure).rejects.toMatchObject({ status: -3 });
    expect(sent).toEqual([]);
  });

  describe('on iOS', () => {
    it('knows the failure texts in every language the iOS project declares', () => {
      // Answers undefined for a file that does not exist, so that a missing file is told apart
      // from an empty one.
      const readCommitted = (path: string) =>
        existsSync(path) ? readFileSync(path, 'utf8') : undefined;
      const languages = iosProjectLanguages(readCommitted);

      // Without this check an empty language list would let the next expectation pass without
      // comparing anything.
      expect(languages).toContain('en');
      // Lists the languages without failure texts, so a failing run names them. For such a
      // language every iOS failure text would fall through to -1.
      expect(languages.filter((language) => !(language in iosFailureTexts))).toEqual([]);
    });

    it('gives its own client more time than the binding, and fails an answer that takes too long with -4', async () => {
      vi.useFakeTimers();
      // A promise that never settles leaves the binding's own timer as the only thing that can end
      // the request.
      const { client, sent } = fakeClient(() => new Promise<HttpResponse>(() => undefined));
      const pending = new PhoneNativeHttp(client, 'ios').get(url, {}, {});
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const outcome = expect(pending).rejects.toEqual({
        status: -4,
        error: 'The request timed out.',
        url,
      });

      // At 59,999 ms the one timer must still be pending; the next millisecond reaches the limit
      // of 60,000 and rejects.
      await vi.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
      // The client gets 65,000 ms on iOS, so the binding's timer fires first and the status does
      // not depend on the platform's wording.
      expect(sent[0].connectTimeout).toBeGreaterThan(requestTimeLimitMs);
    });

    it('keeps no timer once the answer is in', async () => {
      vi.useFakeTimers();
      const { client } = fakeClient(async () => answer(200));
      await new PhoneNativeHttp(client, 'ios').get(url, {}, {});
      // The timer is cleared as soon as the race is settled; left alone it would stay pending for
      // the rest of the minute after each request.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
