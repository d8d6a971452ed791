/*
 * Drives the control side over HTTP against a server started by each test: who may use it, what it
 * records, and how forced, delayed and held answers behave until a release or reset. A typical
 * test posts a rule through `control`, calls the API, and compares the answer with the rule. The
 * last group checks the loopback test directly, without a server.
 */
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { isLoopback } from './loopback';
import { startTestServer, TestServer } from './testing/test-server';

const control = (server: TestServer, method: string, action: string, body?: unknown) =>
  server.call(method, `/_control/${action}`, { authorization: null, body });

describe('test control', () => {
  let server: TestServer;
  // Each test in this group must assign `server`, since this closes whatever was assigned last.
  afterEach(() => server.close());

  it.each([
    ['POST', 'reset'],
    ['GET', 'requests'],
    ['POST', 'forced-answers'],
  ])('refuses %s %s when not in test mode', async (method, action) => {
    server = await startTestServer({ testMode: false });
    // The rule is a valid one, so the 404 comes from the missing test mode and not from a refused
    // body.
    const body = method === 'POST' ? { match: 'Info', status: 500 } : undefined;
    expect((await control(server, method, action, body)).status).toBe(404);
    expect((await server.call('GET', '/Ondrel/Info')).status).toBe(200);
  });

  // The first IPv4 address of a real network interface; undefined on a machine without one, and
  // the next test is then skipped.
  const externalAddress = Object.values(networkInterfaces())
    .flat()
    .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

  it.skipIf(!externalAddress)(
    'refuses a peer that is not on loopback, even in test mode',
    async () => {
      // Listening on every interface makes the same server reachable by both the external and the
      // loopback address, so only the peer address differs between the calls below.
      server = await startTestServer({ testMode: true }, '0.0.0.0');
      const remote = `http://${externalAddress}:${server.port}`;
      expect((await fetch(`${remote}/_control/requests`)).status).toBe(404);
      expect((await fetch(`${remote}/_control/reset`, { method: 'POST' })).status).toBe(404);
      expect((await control(server, 'GET', 'requests')).status).toBe(200);
    },
  );

  it('records method, path as sent and body of every API request, and no credentials', async () => {
    server = await startTestServer();
    // The lower-case prefix and the escapes %20 and %2B must come back unchanged, which shows that
    // the path is recorded undecoded.
    await server.call('GET', '/ondrel/endpoints/v2.0/Endpoints?SearchQuery=a%20b%2Bc');
    await server.call('PUT', '/Ondrel/v1.1/Variables', {
      body: { ObjectId: 'x', Scope: 'Device', Variables: [] },
    });
    // Recording happens before the API handles the request, so this one is listed whatever its
    // answer.
    await server.call('GET', '/Ondrel/Info', { authorization: null });
    const { body } = await control(server, 'GET', 'requests');
    expect(body).toEqual([
      { method: 'GET', path: '/ondrel/endpoints/v2.0/Endpoints?SearchQuery=a%20b%2Bc', body: null },
      {
        method: 'PUT',
        path: '/Ondrel/v1.1/Variables',
        body: { ObjectId: 'x', Scope: 'Device', Variables: [] },
      },
      { method: 'GET', path: '/Ondrel/Info', body: null },
    ]);
  });

  // The rules differ in casing from the request path to show that case is ignored. Without a
  // status the answer is 200, and without a body it is the default message; an empty body counts
  // as given and stays empty.
  it.each([
    ['a status', { match: 'v1.1/Jobs', status: 500 }, 500, { message: 'Forced answer' }],
    ['a malformed body', { match: 'v1.1/jobs', body: '{"not json' }, 200, '{"not json'],
    ['a status with a body', { match: 'V1.1/JOBS', status: 403, body: '' }, 403, ''],
  ])('forces %s on matching requests only', async (_, rule, status, body) => {
    server = await startTestServer();
    expect((await control(server, 'POST', 'forced-answers', rule)).status).toBe(201);
    // A forced status or body bypasses the API handler, so the answer does not depend on the
    // Authorization header.
    const forced = await server.call(
      'GET',
      '/Ondrel/v1.1/Jobs?OrgUnit=C6567FDB-74B4-40C1-846D-12011A163B4A',
      { authorization: null },
    );
    expect(forced.status).toBe(status);
    expect(forced.body).toEqual(body);
    // "Info" does not start with the rule's text, so this request gets its normal answer.
    expect((await server.call('GET', '/Ondrel/Info')).status).toBe(200);
  });

  it('forces an answer for one method only, a given number of times', async () => {
    server = await startTestServer();
    await control(server, 'POST', 'forced-answers', {
      match: 'v1.1/JobInstances',
      method: 'post',
      status: 409,
      times: 1,
    });
    const path = '/Ondrel/v1.1/JobInstances?StartIfExists=true';
    // The rule's "post" is stored as "POST", so a GET does not match and does not use up the
    // single time; the 404 is the API's own.
    expect((await server.call('GET', '/Ondrel/v1.1/JobInstances?ID=x')).status).toBe(404);
    // Brings `times` from 1 to 0, which removes the rule. The next identical POST therefore
    // reaches the API, which answers 400 to the empty object.
    expect((await server.call('POST', path, { body: {} })).status).toBe(409);
    expect((await server.call('POST', path, { body: {} })).status).toBe(400);
  });

  it('delays an answer, then answers normally', async () => {
    server = await startTestServer();
    await control(server, 'POST', 'forced-answers', { match: 'Info', delayMs: 300 });
    const started = Date.now();
    const delayed = await server.call('GET', '/Ondrel/Info');
    // The 10 ms below the delay allow for small differences between the timer and `Date.now`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(delayed.body).toEqual({ halvoVersion: '25.2.0' });
  });

  it('holds matching answers until their name is released, and lets later ones through', async () => {
    server = await startTestServer();
    await control(server, 'POST', 'forced-answers', { match: 'Info', hold: 'first' });
    let isAnswered = false;
    // Not awaited here: the answer cannot come before the release further down, so waiting now
    // would block the test.
    const held = server.call('GET', '/Ondrel/Info').then((result) => {
      isAnswered = true;
      return result;
    });
    // Recorded on arrival, answered only once released.
    await expect
      .poll(async () => ((await control(server, 'GET', 'requests')).body as unknown[]).length)
      .toBe(1);
    // Nobody waits under this name, so the count is 0 and the request held under "first" must stay
    // pending.
    expect((await control(server, 'POST', 'release', { hold: 'other' })).body).toEqual({
      released: 0,
    });
    expect(isAnswered).toBe(false);

    expect((await control(server, 'POST', 'release', { hold: 'first' })).body).toEqual({
      released: 1,
    });
    expect((await held).body).toEqual({ halvoVersion: '25.2.0' });
    // The rule has no `times` and still matches, but its name stays marked as released, so this
    // request passes at once.
    expect((await server.call('GET', '/Ondrel/Info')).status).toBe(200);
    expect((await control(server, 'POST', 'release', {})).status).toBe(400);
  });

  it('reset lets held answers go', async () => {
    server = await startTestServer();
    // The request takes its rule before it waits. Reset then drops the rule from the list and
    // releases the hold, yet the answer still has the status 503 taken earlier.
    await control(server, 'POST', 'forced-answers', { match: 'Info', hold: 'first', status: 503 });
    const held = server.call('GET', '/Ondrel/Info');
    await expect
      .poll(async () => ((await control(server, 'GET', 'requests')).body as unknown[]).length)
      .toBe(1);
    await control(server, 'POST', 'reset');
    expect((await held).status).toBe(503);
  });

  // Each rule breaks one check: 99 lies just below the allowed 100 to 599, a delay may not go
  // below 0, and a body must be text even when it is meant as JSON.
  it.each([
    ['no match', { status: 500 }],
    ['a status out of range', { match: 'Info', status: 99 }],
    ['a negative delay', { match: 'Info', delayMs: -1 }],
    ['a body that is not text', { match: 'Info', body: { a: 1 } }],
    ['an empty hold name', { match: 'Info', hold: '' }],
  ])('refuses a forced answer with %s', async (_, rule) => {
    server = await startTestServer();
    expect((await control(server, 'POST', 'forced-answers', rule)).status).toBe(400);
  });

  it('reset drops recorded requests and forced answers, and may set the version until the next reset', async () => {
    server = await startTestServer({ halvoVersion: '25.2.0' });
    await control(server, 'POST', 'forced-answers', { match: 'Info', status: 500 });
    await control(server, 'POST', 'reset', { halvoVersion: '25.1.3' });
    // Control calls are not recorded themselves, so the list is empty straight after a reset.
    expect((await control(server, 'GET', 'requests')).body).toEqual([]);
    // Shows two effects at once: the forced 500 is gone and the new version is in use.
    expect((await server.call('GET', '/Ondrel/Info')).body).toEqual({ halvoVersion: '25.1.3' });
    // Unlike a version left out, null asks for an answer without one, so the Info object is empty.
    await control(server, 'POST', 'reset', { halvoVersion: null });
    expect((await server.call('GET', '/Ondrel/Info')).body).toEqual({});
    // Sent without a body, which brings back the version the server was started with.
    await control(server, 'POST', 'reset');
    expect((await server.call('GET', '/Ondrel/Info')).body).toEqual({ halvoVersion: '25.2.0' });
  });
});

describe('loopback peers', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    [undefined, false],
  ])('counts %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
