/*
 * Drives `HttpService` through its public calls on both of its roads: a fake native client stands
 * in for the device, Angular's testing backend for the browser. The helper, the watchdog and the
 * request log are the real ones, so a test follows a call from the request to its alert, its log
 * lines and the closing of the loader. The shared `beforeEach` builds new fakes for each test; a
 * test then sets `common.isWeb`, `native.respond` or the credentials before it makes its call. The
 * watchdog tests also replace the timers, which has to happen before the call starts its clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { CommonService } from '@shared/services/common.service';
import { Log, LoggingService } from '@shared/services/file-logger.service';
import { Credentials } from '@auth/credentials';
import { CredentialsService } from '@auth/credentials.service';
import { deferred, Deferred } from '@testing/deferred';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { NATIVE_HTTP_PLUGIN, NativeHttpResponse } from '../native/native-http';
import { HttpService } from './http.service';
import { RequestMethod, RequestModel } from './http-request';
import { FakeNativeHttp } from './testing/fake-native-http';

/**
 * The capital H matters: it shows that a failure's address is lower-cased, and it keeps addresses
 * built from `base` different from the watchdog's, which come from the lower-case `record.server`.
 */
const base = 'https://Halvo.example:8443/Ondrel';
const authorization = { Authorization: 'Basic YW5uYTpzM2NyM3Qh' };
const record: Credentials = {
  server: 'halvo.example:8443',
  halvoVersion: '25.2',
  username: 'anna',
  token: 'YW5uYTpzM2NyM3Qh',
};

/**
 * The four texts are written out again rather than imported, so a changed message in `HttpHelper`
 * fails here.
 */
const notFound = 'Resource not found. Please contact admin for support.';
const internal = 'Internal server error. Please contact admin for support.';
const unresponsive = 'Unresponsive server. Please try again or contact admin for support.';
const generic = 'An error has occurred. Please check the logs for details.';

const ok = (data = '{}'): NativeHttpResponse => ({ status: 200, data, headers: {} });

describe('HttpService', () => {
  let native: FakeNativeHttp;
  let alerts: FakeAlertController;
  let common: {
    isWeb: boolean;
    showLoader: ReturnType<typeof vi.fn>;
    dismissLoader: ReturnType<typeof vi.fn>;
  };
  // One inner array for each `storeLogs` call, so a test sees which lines were written together
  // and not merely which lines were written.
  let stored: Log[][];
  // The holder object is what gets injected. A test signs out by setting its inner field to null;
  // assigning a new holder after the setup would not reach the service.
  let credentials: { credentials: Credentials | null };
  let service: HttpService;

  // Waits one timer turn, by which time promise callbacks already queued have run. Under fake
  // timers this would hang until the clock is advanced, so the watchdog tests don't use it.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const storedMessages = () => stored.map((lines) => lines.map((line) => line.message));

  beforeEach(() => {
    // Keeps the output quiet and also records the calls, which the test of a failed GET reads
    // back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    native = new FakeNativeHttp();
    alerts = new FakeAlertController();
    // `HttpService` reads `isWeb` at the time of a call, so a test may still flip it after the
    // service has been created.
    common = {
      isWeb: false,
      showLoader: vi.fn(async () => undefined),
      dismissLoader: vi.fn(async () => undefined),
    };
    stored = [];
    credentials = { credentials: record };
    const logging: Partial<LoggingService> = {
      // The fake notes that an Authorization header was handed over but not its value. A test can
      // thus prove that the headers reach the log record while the stored lines stay free of them.
      createLogRecord: (headers, message) => ({
        dateTime: new Date(),
        user: headers?.['Authorization'] ? 'from-header' : '',
        message: String(message),
      }),
      storeLogs: async (records) => void stored.push(records),
      writeLog: vi.fn(async () => undefined),
    };
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend which that one registers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: AlertController, useValue: alerts },
        { provide: CommonService, useValue: common },
        { provide: LoggingService, useValue: logging },
        { provide: CredentialsService, useValue: credentials },
        { provide: NATIVE_HTTP_PLUGIN, useValue: native },
      ],
    });
    service = TestBed.inject(HttpService);
  });

  afterEach(() => {
    // Without this, a later test that awaits `flush` would wait on a fake clock that nobody
    // advances.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('alert for a failure', () => {
    // `alert` is the expected message, or null where no alert may appear. `call` chooses the
    // service method, and `method` matters for a batch alone, since `get` has no such argument.
    type Case = {
      platform: 'device' | 'browser';
      call: 'get' | 'batch';
      method: RequestMethod;
      path: string;
      status: number;
      alert: string | null;
    };
    const caseOn =
      (platform: Case['platform']) =>
      (
        call: Case['call'],
        method: RequestMethod,
        path: string,
        status: number,
        alert: string | null,
      ): Case => ({
        platform,
        call,
        method,
        path,
        status,
        alert,
      });
    const device = caseOn('device');
    const browser = caseOn('browser');
    const variables = 'v1.1/Variables?scope=Device&objectid=e1';
    // A near miss for the ignored fragment `/variables`: in lower case this path holds
    // `/variabledefinitions`, where a "d" stands in place of the "s". A 401 here therefore shows
    // the generic alert, while the same status on `variables` shows none.
    const definitions = 'v1.1/VariableDefinitions?Scope=Device';
    // In lower case this holds the fragment `/jobinstances?startifexists=true`, for which 401 and
    // 409 are ignored. The query is part of the match, so the path without it would be reported.
    const assignment = 'v1.1/JobInstances?StartIfExists=true';

    // The rows follow the order of the rules in `errorHandler`. The fixed messages come first, so
    // 500 on `assignment` alerts although that address is on the ignored list. Next come the
    // ignored pairs, such as -1 on `Info`, and what is left gets the generic text, such as -1 on
    // `v1.1/Jobs`. The browser's `get` rows expect null even for 500, because that road never
    // reaches the helper.
    it.each<Case>([
      device('get', 'get', 'Info', -1, null),
      device('get', 'get', 'Info', -2, null),
      device('get', 'get', 'Info', -3, null),
      device('get', 'get', 'Info', -4, unresponsive),
      device('get', 'get', 'Info', 401, generic),
      device('get', 'get', 'Info', 500, internal),
      device('get', 'get', 'v1.1/Jobs', -1, generic),
      device('get', 'get', 'v1.1/Jobs', 403, generic),
      device('get', 'get', 'v1.1/Jobs?ID=j1', 404, notFound),
      device('batch', 'get', variables, 401, null),
      device('batch', 'put', 'v1.1/Variables', 401, null),
      device('batch', 'get', definitions, 401, generic),
      device('batch', 'put', 'v1.1/Variables', 404, notFound),
      device('batch', 'post', assignment, 401, null),
      device('batch', 'post', assignment, 409, null),
      device('batch', 'post', assignment, 500, internal),
      device('batch', 'post', assignment, -4, unresponsive),
      device('batch', 'get', 'jobs/v2.0/Folders/F1', 409, generic),
      browser('get', 'get', 'v1.1/Jobs', 500, null),
      browser('get', 'get', 'v1.1/Jobs', 404, null),
      browser('batch', 'post', assignment, 409, null),
      browser('batch', 'post', assignment, 401, null),
      browser('batch', 'put', 'v1.1/Variables', 401, null),
      browser('batch', 'get', definitions, 401, generic),
      browser('batch', 'post', assignment, 500, internal),
      browser('batch', 'get', 'jobs/v2.0/Folders/F1', 404, notFound),
    ])(
      '$platform $call $method "$path" failing with $status shows $alert',
      async ({ platform, call, method, path, status, alert }) => {
        common.isWeb = platform === 'browser';
        native.respond = () => Promise.reject({ status, error: 'failed' });
        const outcome: Promise<unknown> =
          call === 'get'
            ? service.get(base, path, {}, authorization)
            : service.sendRequests([new RequestModel(base, path, method, {}, authorization)]);
        // Handling both outcomes at once keeps the rejection from counting as unhandled while the
        // test waits. A call that wrongly succeeds yields an undefined status and fails the check
        // below.
        const failed = outcome.then(
          () => ({ status: undefined }),
          (failure: { status: number }) => failure,
        );
        if (common.isWeb) {
          await flush();
          // `expectOne` also fails when the request was sent twice. The status text is required by
          // the testing backend for a status such as 409.
          TestBed.inject(HttpTestingController)
            .expectOne(`/Ondrel/${path}`)
            .flush({ message: 'failed' }, { status, statusText: 'Failed' });
        }

        expect((await failed).status).toBe(status);
        // `errorHandler` does not wait for the alert, so the call can reject before the controller
        // has been asked to show it.
        await flush();
        expect(alerts.messages).toEqual(alert ? [alert] : []);
        if (alert) {
          expect(alerts.alerts[0].options).toMatchObject({
            cssClass: 'warning-alert',
            header: 'Error',
            buttons: [{ text: 'OK', role: 'cancel', cssClass: 'secondary' }],
          });
          expect(alerts.alerts[0].isPresented).toBe(true);
        }
      },
    );

    it("passes a failure on without the answer's headers, so its cookie reaches no log", async () => {
      const cookie = 'SESSION=s3cr3t-cookie; HttpOnly';
      // The native client rejects with the answer's headers attached. `withUrl` builds a new
      // failure from status, error text and address, which is what leaves them behind.
      native.respond = () =>
        Promise.reject({ status: 500, error: 'boom', headers: { 'Set-Cookie': cookie } });

      const failure = await service.get(base, 'Info', {}, authorization).catch((f: unknown) => f);
      // The batch has its own error path and its own log line, so it is run as well before the
      // stored lines are searched.
      await service
        .sendRequests([new RequestModel(base, 'a', 'get', {}, authorization)])
        .catch(() => undefined);

      // `toEqual` would fail on an additional `headers` field, so this pins the full shape of the
      // failure.
      expect(failure).toEqual({ status: 500, error: 'boom', url: `${base}/info`.toLowerCase() });
      expect(JSON.stringify(stored)).not.toContain('s3cr3t');
    });

    it('rejects on a device with the full address in lower case', async () => {
      native.respond = () => Promise.reject({ status: 403, error: 'refused' });

      // The query is lower-cased along with the rest, `AbC` becoming `abc`, so the address in a
      // failure no longer tells apart ids that differ in case alone.
      await expect(service.get(base, 'v1.1/Jobs?ID=AbC', {}, authorization)).rejects.toEqual({
        status: 403,
        error: 'refused',
        url: 'https://halvo.example:8443/ondrel/v1.1/jobs?id=abc',
      });
    });
  });

  describe('on a device', () => {
    /** Each call waits for the test to settle its answer, kept in call order. */
    function answerEachLater(): Deferred<NativeHttpResponse>[] {
      // Filled as the native calls are made: `answers[1]` belongs to the second request and does
      // not exist before that request was sent.
      const answers: Deferred<NativeHttpResponse>[] = [];
      native.respond = () => {
        const answer = deferred<NativeHttpResponse>();
        answers.push(answer);
        return answer.promise;
      };
      return answers;
    }

    it('sends one GET to base and path with the headers and logs its lines in one append', async () => {
      native.respond = async () => ok('{"halvoVersion":"25.2"}');

      const answer = await service.get(base, 'Info', {}, authorization, false);

      expect(answer.data).toBe('{"halvoVersion":"25.2"}');
      expect(native.calls).toEqual([
        { url: `${base}/Info`, method: 'get', params: {}, headers: authorization },
      ]);
      // A single inner array: the start and the end of the request are collected and stored
      // together when the log is closed.
      expect(storedMessages()).toEqual([
        [`Executing the request GET: ${base}/Info.`, 'Executed the request successfully.'],
      ]);
      expect(stored[0][0].user).toBe('from-header');
      expect(common.showLoader).not.toHaveBeenCalled();
      // The loader is closed although this call did not ask for one, because `get` closes it in
      // its `finally` whatever `showLoader` says.
      expect(common.dismissLoader).toHaveBeenCalledTimes(1);
    });

    it("logs a failed GET with its status and the client's error text, and never a header value or an answer", async () => {
      native.respond = () => Promise.reject({ status: 500, error: 'boom' });

      await service.get(base, 'Info', {}, authorization).catch(() => undefined);
      native.respond = () => Promise.reject({ status: -1, error: 'unreachable' });
      await service.get(base, 'Info', {}, authorization).catch(() => undefined);

      // The sign of the status decides about the text. With 500 the server answered, so "boom"
      // could be its body and the message stays empty; with -1 no answer came, so "unreachable" is
      // the client's own description and is kept.
      expect(storedMessages()).toEqual([
        [
          `Executing the request GET: ${base}/Info.`,
          'Executed the request with error status: 500 - message: .',
        ],
        [
          `Executing the request GET: ${base}/Info.`,
          'Executed the request with error status: -1 - message: unreachable.',
        ],
      ]);
      // The local name hides the global `console` within this test, hence `globalThis` to reach
      // the spy.
      const console = JSON.stringify(vi.mocked(globalThis.console.log).mock.calls);
      expect(console).toContain(`GET ${base}/Info, Params {}`);
      expect(console).not.toContain('YW5uYTpzM2NyM3Qh');
    });

    it('resolves a batch in request order whatever the order of the answers', async () => {
      const answers = answerEachLater();
      const requests = ['a', 'b', 'c'].map(
        (path) => new RequestModel(base, path, 'post', {}, authorization, { path }),
      );

      const batch = service.sendRequests(requests);
      await flush();
      expect(native.calls.map(({ url, method, data }) => [url, method, data])).toEqual([
        [`${base}/a`, 'post', { path: 'a' }],
        [`${base}/b`, 'post', { path: 'b' }],
        [`${base}/c`, 'post', { path: 'c' }],
      ]);
      // The answers arrive as c, a, b. `Promise.all` places them by request, so the result is
      // still a, b, c.
      answers[2].resolve(ok('"c"'));
      answers[0].resolve(ok('"a"'));
      answers[1].resolve(ok('"b"'));

      expect((await batch).map(({ data }) => data)).toEqual(['"a"', '"b"', '"c"']);
      // The six lines share one append, since the batch closes its log after the last answer. The
      // success lines name no request, so they can't be matched to one by their text.
      expect(storedMessages()).toEqual([
        [
          `Executing the request POST: ${base}/a.`,
          `Executing the request POST: ${base}/b.`,
          `Executing the request POST: ${base}/c.`,
          'Executed the request successfully.',
          'Executed the request successfully.',
          'Executed the request successfully.',
        ],
      ]);
      expect(common.showLoader).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(LoggingService).writeLog).toHaveBeenCalledWith('Loader SENDREQ');
      expect(common.dismissLoader).toHaveBeenCalledTimes(1);
    });

    it('rejects a batch with the first failure to arrive, shows one alert, and still logs the later ends', async () => {
      const answers = answerEachLater();
      const batch = service
        .sendRequests(
          ['a', 'b', 'c'].map((path) => new RequestModel(base, path, 'get', {}, authorization)),
        )
        .catch((failure: unknown) => failure);
      await flush();

      answers[1].reject({ status: 404, error: 'gone' });
      // The 404 settles `Promise.all` while a and c are still open, which also closes the log with
      // the four lines collected so far.
      expect(await batch).toEqual({ status: 404, error: 'gone', url: `${base}/b`.toLowerCase() });
      // This failure comes after the batch has been rejected, so it no longer reaches
      // `errorHandler`. Otherwise the text for -4 would appear as a second alert.
      answers[0].reject({ status: -4, error: 'timed out' });
      await flush();
      answers[2].resolve(ok());
      await flush();

      expect(alerts.messages).toEqual([notFound]);
      // Lines added after the log was closed are stored on their own, one append for each late
      // end. The 404 line has no text because "gone" belongs to an answer; "timed out" is kept
      // because -4 is negative.
      expect(storedMessages()).toEqual([
        [
          `Executing the request GET: ${base}/a.`,
          `Executing the request GET: ${base}/b.`,
          `Executing the request GET: ${base}/c.`,
          'Executed the request with error 404 - .',
        ],
        ['Executed the request with error -4 - timed out.'],
        ['Executed the request successfully.'],
      ]);
    });

    it('resolves an empty batch at once, still with the loader and its log line', async () => {
      // With no requests there is nothing to wait for, yet the call takes the usual path, so the
      // loader is opened and closed as for a full batch.
      expect(await service.sendRequests([])).toEqual([]);
      expect(common.showLoader).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(LoggingService).writeLog).toHaveBeenCalledWith('Loader SENDREQ');
      expect(common.dismissLoader).toHaveBeenCalledTimes(1);
    });
  });

  describe('watchdog', () => {
    // The address of the watchdog's check, made from the signed-in server. Its host is in lower
    // case, so comparing whole addresses does not mistake a request made through `base` for a
    // check.
    const info = `https://${record.server}/Ondrel/Info`;

    // The check gets `infoAnswer`, an address ending in `/slow` stays open until the returned
    // deferred is settled, and other requests are answered with 200 at once.
    function hangingThenInfo(infoAnswer: () => Promise<NativeHttpResponse>) {
      const hanging = deferred<NativeHttpResponse>();
      native.respond = (call) =>
        call.url === info
          ? infoAnswer()
          : call.url.endsWith('/slow')
            ? hanging.promise
            : Promise.resolve(ok());
      return hanging;
    }

    it('sends no check for a request answered within 30 s', async () => {
      // Must come before the call, or the watchdog would start its 30 s on the real clock and
      // advancing the fake one would do nothing.
      vi.useFakeTimers();
      const hanging = hangingThenInfo(async () => ok());
      const call = service.get(base, 'slow', {}, authorization);
      // One millisecond short of the limit. The further 60 s below show that an answered request
      // leaves no timer behind that would still send a check.
      await vi.advanceTimersByTimeAsync(29_999);
      hanging.resolve(ok('"late"'));

      expect((await call).data).toBe('"late"');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(native.calls.map(({ url }) => url)).toEqual([`${base}/slow`]);
    });

    it('fails only the pending request with -4 when the one check is not answered 200', async () => {
      vi.useFakeTimers();
      const hanging = hangingThenInfo(() => Promise.reject({ status: -1, error: 'offline' }));
      // The handler is attached before the clock moves, because the rejection happens while the
      // test is advancing the timers.
      const slow = service
        .get(base, 'slow', {}, authorization)
        .catch((failure: unknown) => failure);
      // `slow` starts at 0 s and `quick` comes and goes at 10 s. At 30 s the check for `slow` is
      // sent and refused, so `slow` fails with -4 rather than with the check's own -1.
      await vi.advanceTimersByTimeAsync(10_000);
      const earlier = service.get(base, 'quick', {}, authorization);
      expect((await earlier).status).toBe(200);

      await vi.advanceTimersByTimeAsync(20_000);
      expect(await slow).toEqual({ status: -4, url: `${base}/slow`.toLowerCase() });
      // An answer that arrives after the watchdog gave up must neither revive the request nor
      // disturb the next call.
      hanging.resolve(ok('"late"'));
      const later = await service.get(base, 'quick', {}, authorization);

      expect(later.status).toBe(200);
      const checks = native.calls.filter(({ url }) => url === info);
      expect(checks).toEqual([
        {
          url: info,
          method: 'get',
          params: {},
          headers: { Authorization: `Basic ${record.token}` },
        },
      ]);
      expect(alerts.messages).toEqual([unresponsive]);
      // The check goes straight to the native client, not through `HttpService.get`, so it leaves
      // no request line in the log.
      expect(
        storedMessages()
          .flat()
          .filter((line) => line.includes('/Info')),
      ).toEqual([]);
      // Index 1, because a log is stored when its request ends: the first `quick` ended at 10 s
      // and `slow` at 30 s. The message is empty as this failure carries no error text.
      expect(storedMessages()[1]).toEqual([
        `Executing the request GET: ${base}/slow.`,
        'Executed the request with error status: -4 - message: .',
      ]);
      // Three calls were made, `slow` and twice `quick`; the check opens no loader of its own.
      expect(common.showLoader).toHaveBeenCalledTimes(3);
      expect(common.dismissLoader).toHaveBeenCalledTimes(3);
    });

    it('lets a request go on waiting when the check is answered 200', async () => {
      vi.useFakeTimers();
      const hanging = hangingThenInfo(async () => ok());
      const slow = service.sendRequests([new RequestModel(base, 'slow', 'get', {}, authorization)]);
      // 15 s past the check, which was answered with 200 at 30 s. The server is known to respond,
      // so the request stays open and its late answer still counts.
      await vi.advanceTimersByTimeAsync(45_000);
      hanging.resolve(ok('"late"'));

      expect((await slow).map(({ data }) => data)).toEqual(['"late"']);
      expect(native.calls.filter(({ url }) => url === info)).toHaveLength(1);
      expect(alerts.alerts).toEqual([]);
    });

    it('fails the pending request with -4 when the check itself is not answered within 30 s', async () => {
      vi.useFakeTimers();
      const hangingCheck = deferred<NativeHttpResponse>();
      hangingThenInfo(() => hangingCheck.promise);
      const slow = service
        .get(base, 'slow', {}, authorization)
        .catch((failure: unknown) => failure);

      // Two waits in a row: 30 s until the check is sent and 30 s more for its answer. At 59,999
      // ms nothing has failed yet, and the next millisecond ends the request.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(alerts.messages).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await slow).toEqual({ status: -4, url: `${base}/slow`.toLowerCase() });
      expect(alerts.messages).toEqual([unresponsive]);
      hangingCheck.resolve(ok());
    });

    it('sends no check while signed out', async () => {
      vi.useFakeTimers();
      // The check needs the server and token of the signed-in user. Without them the request
      // simply goes on waiting, here for 60 s, and is not failed.
      credentials.credentials = null;
      const hanging = hangingThenInfo(async () => ok());
      const slow = service.get(base, 'slow', {}, {});
      await vi.advanceTimersByTimeAsync(60_000);
      hanging.resolve(ok());

      expect((await slow).status).toBe(200);
      expect(native.calls).toHaveLength(1);
    });
  });

  describe('in a browser', () => {
    beforeEach(() => (common.isWeb = true));

    it('sends a GET to the relative server path and serialises the answer', async () => {
      // `%26` has to arrive as it was written. Decoded to `&`, it would split the search text into
      // two query parameters.
      const call = service.get(
        base,
        'endpoints/v2.0/Endpoints?SearchQuery=a%26b',
        {},
        authorization,
      );
      await flush();
      const request = TestBed.inject(HttpTestingController).expectOne(
        '/Ondrel/endpoints/v2.0/Endpoints?SearchQuery=a%26b',
      );
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('Authorization')).toBe(authorization.Authorization);
      request.flush({ data: [{ id: 'e1' }] });

      // The web client hands over parsed JSON, which `toResponse` turns back into text so that
      // callers get a string in `data` as on a device. Status and headers are not passed on here.
      expect(await call).toEqual({ data: '{"data":[{"id":"e1"}]}' });
      expect(native.calls).toEqual([]);
      // The browser road creates no `RequestLog`, so nothing is stored even for a successful call.
      expect(stored).toEqual([]);
      expect(common.dismissLoader).toHaveBeenCalledTimes(1);
    });

    it('sends each request of a batch with its method and body', async () => {
      const batch = service.sendRequests([
        new RequestModel(base, 'v1.1/Variables', 'put', {}, authorization, { ObjectId: 'e1' }),
      ]);
      await flush();
      const request = TestBed.inject(HttpTestingController).expectOne('/Ondrel/v1.1/Variables');
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ ObjectId: 'e1' });
      request.flush(null);

      // An empty answer is null to the web client and becomes the four-letter text `null`, not an
      // empty string.
      expect(await batch).toEqual([{ data: 'null' }]);
    });
  });

  describe('loader', () => {
    it.each([
      { platform: 'device', call: 'get' },
      { platform: 'device', call: 'batch' },
      { platform: 'browser', call: 'get' },
      { platform: 'browser', call: 'batch' },
    ])(
      'on a $platform ($call) sends at once while the loader opens and closes it at the end',
      async ({ platform, call }) => {
        common.isWeb = platform === 'browser';
        // A loader that never gets to show, nor one that fails, holds the request back.
        common.showLoader.mockImplementationOnce(() => new Promise(() => undefined));
        native.respond = async () => ok('"a"');
        // Nothing is awaited between this call and the check that the request is out, so even a
        // short wait before sending would fail the test.
        const sent =
          call === 'get'
            ? service.get(base, 'a', {}, authorization)
            : service.sendRequests([new RequestModel(base, 'a', 'get', {}, authorization)]);
        if (common.isWeb) TestBed.inject(HttpTestingController).expectOne('/Ondrel/a').flush('a');
        else expect(native.calls.map(({ url }) => url)).toEqual([`${base}/a`]);

        await sent;
        expect(common.showLoader).toHaveBeenCalledTimes(1);
        expect(common.dismissLoader).toHaveBeenCalledTimes(1);
      },
    );

    it('answers a call whose loader failed to show', async () => {
      // `openLoader` catches this rejection. Since nobody awaits the loader, it would otherwise
      // surface as an unhandled rejection and not as a failed call.
      common.showLoader.mockImplementationOnce(() => Promise.reject(new Error('no overlay')));
      native.respond = async () => ok('"a"');
      expect(await service.get(base, 'a', {}, authorization)).toMatchObject({ data: '"a"' });
    });
  });

  describe('refusing an unsendable request', () => {
    // `refuse` copies the alert rules of the call it replaces: a single GET in a browser is
    // silent, while the other three combinations go through `errorHandler`, where 404 has a fixed
    // message.
    it.each([
      { platform: 'device', isBatch: false, alert: [notFound] },
      { platform: 'device', isBatch: true, alert: [notFound] },
      { platform: 'browser', isBatch: false, alert: [] },
      { platform: 'browser', isBatch: true, alert: [notFound] },
    ])(
      'on a $platform (batch: $isBatch) rejects with 404 and closes the loader',
      async ({ platform, isBatch, alert }) => {
        common.isWeb = platform === 'browser';

        await expect(service.refuse(base, isBatch)).rejects.toMatchObject({ status: 404 });
        await flush();
        expect(alerts.messages).toEqual(alert);
        // `refuse` closes the loader without having opened one, and the line below confirms that
        // no request went out on the device's client.
        expect(common.dismissLoader).toHaveBeenCalledTimes(1);
        expect(native.calls).toEqual([]);
      },
    );
  });
});
