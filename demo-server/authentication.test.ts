import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authenticate, readBasicCredentials } from './basic-auth';
import {
  basicHeader,
  endpointByHost,
  seed,
  startTestServer,
  TestServer,
} from './testing/test-server';

const latin1Header = (text: string) => `Basic ${Buffer.from(text, 'latin1').toString('base64')}`;

describe('Basic credentials', () => {
  it.each([
    ['plain credentials', basicHeader('demo', 'pw'), { name: 'demo', password: 'pw' }],
    ['UTF-8 outside ASCII', basicHeader('jürgen', 'Grüße'), { name: 'jürgen', password: 'Grüße' }],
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
    ['one byte per character (not UTF-8)', latin1Header('jürgen:x'), undefined],
    ['no colon', `Basic ${Buffer.from('demo').toString('base64')}`, undefined],
    ['text that is not Base64', 'Basic not*base64', undefined],
    ['another scheme', `Bearer ${Buffer.from('demo:pw').toString('base64')}`, undefined],
    ['no header', undefined, undefined],
  ])('%s', (_, header, expected) => {
    expect(readBasicCredentials(header)).toEqual(expected);
  });

  it('accepts only a seed user with the right password', () => {
    const demo = seed.users.find((user) => user.name === 'demo')!;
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
      const none = await server.call(method, path, { authorization: null, body });
      expect(none.status).toBe(401);
      const valid = await server.call(method, path, { body });
      expect(valid.status).not.toBe(401);
    },
  );

  it('signs in a user whose name and password are UTF-8 outside ASCII', async () => {
    expect((await server.call('GET', '/Ondrel/Info', { user: 'jürgen' })).status).toBe(200);
    const asLatin1 = latin1Header(
      `jürgen:${seed.users.find((user) => user.name === 'jürgen')!.password}`,
    );
    expect((await server.call('GET', '/Ondrel/Info', { authorization: asLatin1 })).status).toBe(
      401,
    );
  });

  it('sends no Basic challenge, so a browser opens no prompt of its own', async () => {
    const response = await fetch(`${server.url}/Ondrel/Info`);
    expect(response.status).toBe(401);
    expect(response.headers.get('www-authenticate')).toBeNull();
  });

  it('logs requests with the user name but without the credentials', async () => {
    const password = seed.users.find((user) => user.name === 'demo')!.password;
    const header = basicHeader('demo', password);
    await server.call('GET', '/Ondrel/Info');
    await server.call('GET', '/Ondrel/Info', {
      authorization: basicHeader('demo', 'wrong-secret'),
    });
    const output = server.logLines.join('\n');
    expect(output).toContain('GET /Ondrel/Info 200');
    expect(output).toContain('user=demo');
    for (const secret of [password, header.slice(6), 'wrong-secret', 'Basic '])
      expect(output).not.toContain(secret);
  });
});
