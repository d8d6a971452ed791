/*
 * Checks sign-in at two levels: first the functions that read a Basic header and look up the user,
 * then a running server that must demand credentials for its resources. The header helpers encode
 * the same text as Latin-1 or UTF-8 bytes, because the result depends on how those bytes are read
 * back. The last tests cover what the server must not give away or trigger, in its response
 * headers and its log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authenticate, readBasicCredentials } from './basic-auth';
import {
  basicHeader,
  endpointByHost,
  seed,
  startTestServer,
  TestServer,
} from './testing/test-server';

/**
 * One byte per character, so 'ü' is sent as FC; the UTF-8 helper below sends it as C3 BC.
 */
const latin1Header = (text: string) => `Basic ${Buffer.from(text, 'latin1').toString('base64')}`;
const utf8Header = (text: string) => `Basic ${Buffer.from(text, 'utf8').toString('base64')}`;

describe('Basic credentials', () => {
  // The two UTF-8 rows show the reading rule. Text with a character beyond U+00FF is read as
  // UTF-8, but UTF-8 bytes that stand only for Latin-1 characters are taken one by one, so C3 BC
  // becomes 'Ã¼' and not 'ü'.
  it.each([
    ['plain credentials', basicHeader('demo', 'pw'), { name: 'demo', password: 'pw' }],
    [
      'one byte per character outside ASCII',
      latin1Header('jürgen:Grüße'),
      { name: 'jürgen', password: 'Grüße' },
    ],
    [
      'UTF-8 with a character beyond U+00FF',
      utf8Header('Łukasz:key🔑'),
      { name: 'Łukasz', password: 'key🔑' },
    ],
    [
      'UTF-8 of Latin-1 text, read one byte per character',
      utf8Header('jürgen:x'),
      { name: 'jÃ¼rgen', password: 'x' },
    ],
    [
      'a colon in the password, split at the first colon',
      basicHeader('a', 'b:c'),
      { name: 'a', password: 'b:c' },
    ],
    [
      'the scheme in another case',
      `basic ${Buffer.from('demo:pw').toString('base64')}`,
      { name: 'demo', password: 'pw' },
    ],
    ['no colon', `Basic ${Buffer.from('demo').toString('base64')}`, undefined],
    ['text that is not Base64', 'Basic not*base64', undefined],
    ['another scheme', `Bearer ${Buffer.from('demo:pw').toString('base64')}`, undefined],
    ['no header', undefined, undefined],
  ])('%s', (_, header, expected) => {
    expect(readBasicCredentials(header)).toEqual(expected);
  });

  it('accepts only a seed user with the right password', () => {
    const demo = seed.users.find((user) => user.name === 'demo')!;
    // toBe asks for the very object from the seed list, not just an equal one.
    expect(authenticate(basicHeader('demo', demo.password), seed.users)).toBe(demo);
    expect(authenticate(basicHeader('demo', `${demo.password}x`), seed.users)).toBeUndefined();
    expect(authenticate(basicHeader('nobody', demo.password), seed.users)).toBeUndefined();
  });
});

describe('authentication on every resource', () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer()));
  afterAll(() => server.close());

  const pc = endpointByHost('ber-ws-001');
  // The last path exists nowhere, so its 401 shows that credentials are checked before the
  // resource is looked up.
  const requests: [string, string, unknown][] = [
    ['GET', '/Ondrel/Info', undefined],
    ['GET', '/ondrel/endpoints/v2.0/Endpoints?SearchQuery=ber', undefined],
    ['GET', `/Ondrel/v1.1/JobInstances?EndpointID=${pc.id}`, undefined],
    ['PUT', '/Ondrel/v1.1/Variables', { ObjectId: pc.id, Scope: 'Device', Variables: [] }],
    [
      'POST',
      '/Ondrel/v1.1/JobInstances?StartIfExists=true',
      { EndpointId: pc.id, JobDefinitionId: seed.jobs[0].Id },
    ],
    ['GET', '/Ondrel/no/such/resource', undefined],
  ];

  it.each(requests)(
    '%s %s: 401 for a wrong password or no header, the answer for a valid user',
    async (method, path, body) => {
      const wrong = await server.call(method, path, {
        authorization: basicHeader('demo', 'wrong'),
        body,
      });
      expect(wrong.status).toBe(401);
      // A null authorization sends no header, whereas leaving the option out, as in the valid call
      // below, signs in with working credentials.
      const none = await server.call(method, path, { authorization: null, body });
      expect(none.status).toBe(401);
      const valid = await server.call(method, path, { body });
      // Only 401 is excluded, because the right answer differs by row and the unknown path cannot
      // succeed.
      expect(valid.status).not.toBe(401);
    },
  );

  it('signs in a user whose name and password are Latin-1 outside ASCII, one byte per character', async () => {
    const credentials = `jürgen:${seed.users.find((user) => user.name === 'jürgen')!.password}`;
    const call = (authorization: string) =>
      server.call('GET', '/Ondrel/Info', { authorization }).then(({ status }) => status);
    expect(await call(latin1Header(credentials))).toBe(200);
    // Read byte by byte, the UTF-8 form yields the name 'jÃ¼rgen', which no seed user has.
    expect(await call(utf8Header(credentials))).toBe(401);
  });

  it('sends no Basic challenge, so a browser opens no prompt of its own', async () => {
    // Uses fetch directly to send no credentials and to see the response headers.
    const response = await fetch(`${server.url}/Ondrel/Info`);
    expect(response.status).toBe(401);
    // Browsers open their own sign-in prompt when a 401 carries this header with a Basic
    // challenge.
    expect(response.headers.get('www-authenticate')).toBeNull();
  });

  it('logs requests with the user name but without the credentials', async () => {
    const password = seed.users.find((user) => user.name === 'demo')!.password;
    const header = basicHeader('demo', password);
    await server.call('GET', '/Ondrel/Info');
    // A failed sign-in is included, so that the password of a refused request is searched for in
    // the log as well.
    await server.call('GET', '/Ondrel/Info', {
      authorization: basicHeader('demo', 'wrong-secret'),
    });
    const output = server.logLines.join('\n');
    expect(output).toContain('GET /Ondrel/Info 200');
    expect(output).toContain('user=demo');
    // slice(6) cuts off 'Basic ' and leaves the bare token, so a token logged without its scheme
    // is also caught.
    for (const secret of [password, header.slice(6), 'wrong-secret', 'Basic '])
      expect(output).not.toContain(secret);
  });
});
