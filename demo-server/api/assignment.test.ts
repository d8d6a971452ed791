/*
 * Tests the assignment of jobs to endpoints, first through HTTP against a running test server and
 * then directly on the compatibility rule. The HTTP tests look up sample endpoints and jobs, post
 * an assignment, and read the endpoint's history before and after to see whether an instance was
 * added. They share one server, whose data is reset before every test, so no test may rely on what
 * another has created. The compatibility tests need no server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EndpointType, endpointTypes, JobInstance } from '../data/data-model';
import { endpointByHost, jobByName, startTestServer, TestServer } from '../testing/test-server';
import { canRunOn } from './job-compatibility';

const assignPath = '/Ondrel/v1.1/JobInstances?StartIfExists=true';

describe('job assignment', () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer()));
  afterAll(() => server.close());
  // Without the reset, instances created by one test would stay in the history that the next one
  // reads.
  beforeEach(() => server.call('POST', '/_control/reset', { authorization: null }));

  const history = async (endpointId: string) =>
    (await server.call('GET', `/Ondrel/v1.1/JobInstances?EndpointID=${endpointId}`))
      .body as JobInstance[];

  it('creates an Assigned job instance that the endpoint history lists first and the details answer', async () => {
    const pc = endpointByHost('ber-ws-002');
    const job = jobByName('Text editor 8.7');
    const before = await history(pc.id);
    // The id is sent in upper case on purpose: endpoint ids must be found whatever their case.
    const created = await server.call('POST', assignPath, {
      body: { EndpointId: pc.id.toUpperCase(), JobDefinitionId: job.Id },
    });
    expect(created.status).toBe(201);
    const after = await history(pc.id);
    expect(after).toHaveLength(before.length + 1);
    // The call names no user, so "demo" is the account the test server's helper signs in with; the
    // handler copies that name into Initiator.
    expect(after[0]).toMatchObject({
      EndpointName: pc.displayName,
      JobDefinitionName: job.Name,
      HalvoNetState: 0,
      StateText: 'Assigned',
      Initiator: 'demo',
    });
    expect(after[0].TimeStart).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(after[0].TimeLastAction).toBe(after[0].TimeStart);
    const details = await server.call('GET', `/Ondrel/v1.1/JobInstances?ID=${after[0].Id}`);
    expect(details.body).toEqual(after[0]);
  });

  // One row for each way a known job and a known endpoint can fail to fit. The last row has the
  // right job type and a phone, but the job lacks the flag that allows it.
  it.each([
    ['any job on a network device', 'ber-net-001', 'Inventory script'],
    ['a Windows job on an Android device', 'ber-and-001', 'Archive tool 24.08'],
    ['a Mac-only job on a phone', 'ber-ios-001', 'Disk encryption (Mac)'],
    ['a mobile job without flags', 'ber-and-001', 'Legacy profile'],
  ])('answers 409 for %s and creates nothing', async (_, hostname, jobName) => {
    const target = endpointByHost(hostname);
    const before = await history(target.id);
    const refused = await server.call('POST', assignPath, {
      body: { EndpointId: target.id, JobDefinitionId: jobByName(jobName).Id },
    });
    expect(refused.status).toBe(409);
    expect(await history(target.id)).toEqual(before);
  });

  // The table is built while the tests are collected, before beforeAll runs, so the two lookup
  // helpers must work without a started server. Unreadable bodies give 400, well-formed ones with
  // an unknown id 404.
  it.each([
    ['a body that is not JSON', '{"EndpointId":', 400],
    ['a body without JobDefinitionId', { EndpointId: endpointByHost('ber-ws-001').id }, 400],
    [
      'an unknown job',
      { EndpointId: endpointByHost('ber-ws-001').id, JobDefinitionId: 'nope' },
      404,
    ],
    [
      'an unknown endpoint',
      { EndpointId: 'nope', JobDefinitionId: jobByName('Text editor 8.7').Id },
      404,
    ],
  ])('refuses %s', async (_, body, status) => {
    expect((await server.call('POST', assignPath, { body })).status).toBe(status);
  });

  // The body is valid and the job fits the endpoint, so only the missing right can cause the
  // refusal. The interface answers 401 here, not 403.
  it.each(['viewer', 'auditor'])(
    'refuses the assignment of %s, who lacks the right, with 401',
    async (user) => {
      const pc = endpointByHost('ber-ws-001');
      const body = { EndpointId: pc.id, JobDefinitionId: jobByName('Text editor 8.7').Id };
      expect((await server.call('POST', assignPath, { user, body })).status).toBe(401);
    },
  );
});

describe('job compatibility', () => {
  // "Unknown" is not among endpointTypes and is added so that the table also proves no listed job
  // runs on it.
  const types: EndpointType[] = [...endpointTypes, 'Unknown'];
  it.each([
    ['Archive tool 24.08', ['WindowsEndpoint']],
    ['Wi-Fi profile (mobile & Mac)', ['AndroidEndpoint', 'IOSEndpoint', 'MacEndpoint']],
    ['Mail profile (mobile)', ['AndroidEndpoint', 'IOSEndpoint']],
    ['Disk encryption (Mac)', ['MacEndpoint']],
    ['Retired profile', []],
    ['Scanner firmware 4.2', ['IndustrialEndpoint']],
    ['SSH hardening', ['LinuxEndpoint']],
    ['Inventory script', []],
  ])('%s runs on %j', (jobName, expected) => {
    // The filter keeps the order of endpointTypes, so the expected lists must be written in that
    // order.
    expect(types.filter((type) => canRunOn(jobByName(jobName), type))).toEqual(expected);
  });
});
