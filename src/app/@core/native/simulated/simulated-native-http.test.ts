/*
 * Checks how SimulatedNativeHttp turns a call into a fetch, and the outcome into a response or a
 * failure. The fetch it is given notes each URL and init in sent and then returns what answer
 * yields, so no request reaches a network. All four shared variables are renewed before each test;
 * a test adjusts simulation or answer before it makes its request.
 */
import { NativeHttpFailure } from '../native-http';
import { HttpSimulation, SimulatedNativeHttp } from './simulated-native-http';

interface SentRequest {
  url: string;
  init: RequestInit;
}

describe('SimulatedNativeHttp', () => {
  let simulation: HttpSimulation;
  let sent: SentRequest[];
  // A function and not a single Response, because a Response body can be read only once and some
  // tests send two requests.
  let answer: () => Promise<Response>;
  let http: SimulatedNativeHttp;

  beforeEach(() => {
    simulation = { scheme: 'http', failures: {} };
    sent = [];
    answer = async () => new Response('{"halvoVersion":"25.2.0"}', { status: 200 });
    http = new SimulatedNativeHttp(simulation, (input, init) => {
      sent.push({ url: String(input), init: init ?? {} });
      // Looked up at the time of the request, so a test may replace answer after http has been
      // built.
      return answer();
    });
  });

  // Resolves with the rejection value so that a test can inspect its fields. If the request
  // succeeds, the first callback throws; the second callback of the same then does not catch that,
  // so the test fails with a clear message.
  const failureOf = (request: Promise<unknown>) =>
    request.then(
      () => {
        throw new Error('the request did not fail');
      },
      (failure: NativeHttpFailure) => failure,
    );

  it('sends to the typed host under the simulated scheme and answers status, text and headers', async () => {
    answer = async () =>
      new Response('[1,2]', {
        status: 200,
        headers: { 'X-Total': '2', 'Content-Type': 'text/json' },
      });

    const response = await http.get('https://127.0.0.1:8201/Ondrel/Info', {}, {});

    // Only the scheme changes, from https to http; host, port 8201 and path stay as typed.
    expect(sent[0].url).toBe('http://127.0.0.1:8201/Ondrel/Info');
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.body).toBeUndefined();
    // Headers lists its names in lower case, so X-Total comes back as x-total.
    expect(response).toMatchObject({
      status: 200,
      data: '[1,2]',
      headers: { 'x-total': '2', 'content-type': 'text/json' },
    });
  });

  it('keeps https when the simulation asks for it', async () => {
    simulation.scheme = 'https';
    await http.get('https://halvo.example/Ondrel/Info', {}, {});
    expect(sent[0].url).toBe('https://halvo.example/Ondrel/Info');
  });

  it('turns an error status into a failure carrying the answer body', async () => {
    answer = async () => new Response('{"message":"no"}', { status: 409 });

    const failure = await failureOf(
      http.sendRequest('https://h/Ondrel/v1.1/JobInstances?StartIfExists=true', {
        method: 'post',
        data: [],
        params: {},
        headers: {},
      }),
    );

    expect(failure).toMatchObject({ status: 409, error: '{"message":"no"}' });
  });

  it('reports a request that gets no answer as -1', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const failure = await failureOf(http.get('https://down.example/Ondrel/Info', {}, {}));
    expect(failure.status).toBe(-1);
    expect(failure.error).toContain('Failed to fetch');
  });

  it('reports a body that breaks off as -1', async () => {
    // A hand-made object, because status and headers have to arrive before reading the body fails.
    // A status of 200 alone must not count as success.
    answer = async () =>
      ({
        status: 200,
        headers: new Headers(),
        text: () => Promise.reject(new TypeError('aborted')),
      }) as Response;
    expect((await failureOf(http.get('https://h/Ondrel/Info', {}, {}))).status).toBe(-1);
  });

  it.each([
    ['host name', 'untrusted.example', 'https://untrusted.example/Ondrel/Info', -2],
    [
      'host name, other case',
      'Untrusted.Example',
      'https://untrusted.example:8443/Ondrel/Info',
      -2,
    ],
    ['host and port', 'localhost:9999', 'https://localhost:9999/Ondrel/Info', -3],
  ] as const)('fails a forced host (%s) without asking it', async (_case, host, url, code) => {
    // The key is compared in lower case with the target's host and hostname. Untrusted.Example
    // names no port, so it also matches the address with port 8443, while localhost:9999 matches
    // that port only.
    simulation.failures[host] = code;
    const failure = await failureOf(http.get(url, {}, {}));
    expect(failure).toMatchObject({ status: code, url });
    expect(sent).toEqual([]);
  });

  it('leaves other ports of a forced host:port alone', async () => {
    simulation.failures['localhost:9999'] = -3;
    await http.get('https://localhost:8201/Ondrel/Info', {}, {});
    expect(sent).toHaveLength(1);
  });

  // An address without a host, one with a space in the host, and one with a scheme other than
  // HTTP. Each has to fail before fetch is called, hence the empty sent.
  it.each(['https://', 'https://exa mple.com/Ondrel', 'ftp://halvo.example/Ondrel/Info'])(
    'answers an address it cannot send to (%s) as host not found',
    async (url) => {
      expect((await failureOf(http.get(url, {}, {}))).status).toBe(-3);
      expect(sent).toEqual([]);
    },
  );

  it('sends the body as JSON, and an empty object when there is none', async () => {
    await http.sendRequest('https://h/Ondrel/v1.1/Variables', {
      method: 'put',
      data: { Variables: [{ Name: 'Größe', Value: '<b>' }] },
      params: {},
      headers: {},
    });
    // Missing data falls back to an empty object; without that, JSON.stringify(undefined) would
    // yield undefined and the request would have no body.
    await http.sendRequest('https://h/Ondrel/x', {
      method: 'post',
      data: undefined,
      params: {},
      headers: {},
    });

    expect(sent[0].init.method).toBe('PUT');
    expect(sent[0].init.body).toBe('{"Variables":[{"Name":"Größe","Value":"<b>"}]}');
    expect(new Headers(sent[0].init.headers).get('content-type')).toBe('application/json');
    expect(sent[1].init.body).toBe('{}');
  });

  it('sends no body with a GET through sendRequest', async () => {
    await http.sendRequest('https://h/Ondrel/x', {
      method: 'get',
      data: {},
      params: {},
      headers: {},
    });
    // The empty object passed as data is dropped for a get, since fetch refuses a GET request that
    // has a body.
    expect(sent[0].init.body).toBeUndefined();
  });

  it('adds the headers set for every host and for this host; the request’s own win', async () => {
    http.setHeader('*', 'Accept-Encoding', 'gzip, deflate, sdch');
    http.setHeader('*', 'X-Client', 'all');
    http.setHeader('h', 'X-Client', 'h');
    http.setHeader('other', 'X-Other', 'no');

    // Three layers set this header: "all" for every host, "h" for the host, "own" for the request.
    // Headers ignores case in names, so the lower-case x-client replaces the earlier value instead
    // of standing beside it.
    await http.get('https://h/Ondrel/Info', {}, { Authorization: 'Basic YTpi', 'x-client': 'own' });

    const headers = new Headers(sent[0].init.headers);
    expect(headers.get('accept-encoding')).toBe('gzip, deflate, sdch');
    expect(headers.get('x-client')).toBe('own');
    expect(headers.get('authorization')).toBe('Basic YTpi');
    expect(headers.has('x-other')).toBe(false);
  });

  it('sends no cookies or cached browser credentials', async () => {
    await http.get('https://h/Ondrel/Info', {}, {});
    expect(sent[0].init).toMatchObject({ credentials: 'omit', cache: 'no-store' });
  });
});
