/*
 * Sends HTTP requests to one running demo server and compares the answers with the seed the
 * expectations are computed from. Two tables drive the path checks: one lists paths that must
 * answer 200 with a given body shape, the other lists slightly different paths that must answer
 * 404. The remaining tests look at content: id case, sort order, search hits, folder trees, page
 * limits and refusals. All requests are reads, so the tests can share the server without resetting
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endpointRootId, jobRootId } from '../data/build-seed';
import { Endpoint, JobInstance } from '../data/data-model';
import {
  endpointByHost,
  jobByName,
  seed,
  startTestServer,
  TestServer,
} from '../testing/test-server';

const berlin = seed.logicalGroups.find((group) => group.name === 'Berlin')!;
const room = seed.logicalGroups.find((group) => group.name === 'Room 2.14 <Lab>')!;
// Berlin and every folder below it.
const berlinTree = new Set([berlin.id]);
// One pass is enough because of that order: a folder's parent has already been added when the
// folder itself is reached. A folder without a parent looks up the empty string, which matches no
// id in the set.
for (const group of seed.logicalGroups) {
  // The seed lists a folder after its parent.
  if (berlinTree.has(group.parentId ?? '')) berlinTree.add(group.id);
}
/**
 * A Windows endpoint, which is why its id must be found under WindowsEndpoints and not under
 * MacEndpoints in the tables below.
 */
const pc = endpointByHost('ber-ws-001');
const job = jobByName('Archive tool 24.08');
const instance = seed.jobInstances[0];
/**
 * Written in upper case so that the job folder paths also prove that ids match without regard to
 * case.
 */
const jobRootUpper = jobRootId.toUpperCase();

type Shape = 'object' | 'array' | 'page';

// Every path the app sends, written as the app writes it.
const resources: [string, string, Shape][] = [
  ['Info', 'Info', 'object'],
  ['all logical groups', 'endpoints/v2.0/LogicalGroups?PageSize=999', 'page'],
  ['one logical group', `endpoints/v2.0/LogicalGroups/${berlin.id}/`, 'object'],
  ['a folder page', `endpoints/v2.0/LogicalGroups/${berlin.id}/Endpoints?Page=0`, 'page'],
  [
    'a type in a folder',
    `endpoints/v2.0/LogicalGroups/${berlin.id}/WindowsEndpoints/?PageSize=999`,
    'page',
  ],
  ['a type', 'endpoints/v2.0/AndroidEndpoints/?PageSize=999', 'page'],
  ['one endpoint', `endpoints/v2.0/WindowsEndpoints/${pc.id}`, 'object'],
  ['one endpoint of any type', `endpoints/v2.0/Endpoints/${pc.id}`, 'object'],
  ['endpoint search', 'endpoints/v2.0/Endpoints?SearchQuery=ber', 'page'],
  ['endpoint search by type', 'endpoints/v2.0/MacEndpoints?SearchQuery=', 'page'],
  [
    'endpoint search by type and folder',
    `endpoints/v2.0/LogicalGroups/${berlin.id}/LinuxEndpoints?SearchQuery=lnx`,
    'page',
  ],
  ['job folder', `jobs/v2.0/Folders/${jobRootUpper}`, 'object'],
  ['job sub-folders', `jobs/v2.0/Folders/${jobRootUpper}/Folders`, 'page'],
  ['jobs of a folder', `v1.1/Jobs?OrgUnit=${jobRootUpper}`, 'array'],
  ['all jobs', 'v1.1/Jobs', 'array'],
  ['one job', `v1.1/Jobs?ID=${job.Id}`, 'object'],
  ['job search', 'v1.1/Search?type=job&term=rollout', 'array'],
  ['job history', `v1.1/JobInstances?EndpointID=${pc.id}`, 'array'],
  ['one job instance', `v1.1/JobInstances?ID=${instance.Id}`, 'object'],
  ['variables', `v1.1/Variables?scope=Device&objectid=${pc.id}`, 'object'],
  ['variable definitions', 'v1.1/VariableDefinitions?Scope=Device', 'array'],
];

// Near misses of those paths: a real server may forgive them, this one must not, so app faults show.
const nearMisses: [string, string][] = [
  ['logical group without the trailing slash', `endpoints/v2.0/LogicalGroups/${berlin.id}`],
  ['endpoint with a trailing slash', `endpoints/v2.0/WindowsEndpoints/${pc.id}/`],
  ['type segment without "s"', `endpoints/v2.0/WindowsEndpoint/${pc.id}`],
  [
    'type in a folder without the slash before "?"',
    `endpoints/v2.0/LogicalGroups/${berlin.id}/WindowsEndpoints?PageSize=999`,
  ],
  ['search with a slash before "?"', 'endpoints/v2.0/WindowsEndpoints/?SearchQuery=ber'],
  ['folder page with "page"', `endpoints/v2.0/LogicalGroups/${berlin.id}/Endpoints?page=0`],
  ['variables with "Scope"', `v1.1/Variables?Scope=Device&objectid=${pc.id}`],
  ['definitions with "scope"', 'v1.1/VariableDefinitions?scope=Device'],
  ['history with "EndpointId"', `v1.1/JobInstances?EndpointId=${pc.id}`],
  ['jobs in lower case', 'v1.1/jobs'],
  ['an unknown endpoint', 'endpoints/v2.0/WindowsEndpoints/00000000-0000-4000-8000-000000000000'],
  ['an endpoint under another type', `endpoints/v2.0/MacEndpoints/${pc.id}`],
];

/**
 * Sorts a body into the shapes of the table. The page test comes before the plain object, since a
 * page is an object too; a body with data but no numeric totalPages therefore counts as 'object'
 * and fails a row that expects 'page'.
 */
function shapeOf(body: unknown): Shape | 'other' {
  if (Array.isArray(body)) return 'array';
  // typeof null is 'object', so null needs its own check before its members are read.
  if (typeof body !== 'object' || body === null) return 'other';
  const page = body as { data?: unknown; totalPages?: unknown };
  return Array.isArray(page.data) && typeof page.totalPages === 'number' ? 'page' : 'object';
}

describe('Ondrel resources', () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer()));
  afterAll(() => server.close());

  // Fails the calling test on any status but 200. The type argument is only a cast, so the shape
  // of the body is not checked here.
  const get = async <T>(path: string) => {
    const { status, body } = await server.call('GET', `/Ondrel/${path}`);
    expect(status).toBe(200);
    return body as T;
  };

  // The base path is accepted in both spellings, whereas the part behind it must match exactly:
  // 'v1.1/jobs' is one of the near misses.
  describe.each(['/Ondrel/', '/ondrel/'])('under %s', (prefix) => {
    it.each(resources)('%s: GET %s answers 200 as %s', async (_, path, shape) => {
      const { status, body } = await server.call('GET', prefix + path);
      expect(status).toBe(200);
      expect(shapeOf(body)).toBe(shape);
    });
  });

  // The rows fail for different reasons. A missing or extra slash changes the number of path
  // segments, a wrong spelling such as 'page' for 'Page' changes the set of query names, and the
  // last two rows have a correct path but an id that does not exist under that type.
  it.each(nearMisses)('%s answers 404', async (_, path) => {
    expect((await server.call('GET', `/Ondrel/${path}`)).status).toBe(404);
  });

  it('answers the endpoint root under its exact id, with every parent among the groups', async () => {
    const { data } = await get<{ data: { id: string; parentId: string | null }[] }>(
      'endpoints/v2.0/LogicalGroups?PageSize=999',
    );
    // Exactly one, so the root is neither missing nor listed twice.
    expect(data.filter((group) => group.id === endpointRootId)).toHaveLength(1);
    const ids = new Set(data.map((group) => group.id));
    // A client can build the folder tree from this list alone only if no parentId points outside
    // it; null marks a folder without a parent.
    expect(
      data.filter((group) => group.parentId !== null).every((group) => ids.has(group.parentId!)),
    ).toBe(true);
  });

  it('matches ids without regard to case and answers them in lower case', async () => {
    const folder = await get<{ id: string }>(`jobs/v2.0/Folders/${jobRootUpper}`);
    // The request carried the upper-case id, so this shows that the stored id is answered and not
    // the requested text.
    expect(folder.id).toBe(jobRootId);
    const found = await get<Endpoint>(`endpoints/v2.0/WindowsEndpoints/${pc.id.toUpperCase()}`);
    expect(found.id).toBe(pc.id);
  });

  it('lists the jobs and sub-folders of a folder sorted by name, without regard to case', async () => {
    const folders = await get<{ data: { name: string; parentId: string }[] }>(
      `jobs/v2.0/Folders/${jobRootUpper}/Folders`,
    );
    const names = folders.data.map((folder) => folder.name);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with. The German locale decides where umlauts go, and base sensitivity ignores case
    // and accents.
    expect(names).toEqual(
      [...names].sort((a, b) => a.localeCompare(b, 'de', { sensitivity: 'base' })),
    );
    expect(folders.data.every((folder) => folder.parentId === jobRootId)).toBe(true);
    const rollout = seed.jobFolders.find((folder) => folder.name === 'Rollout 2025')!;
    const jobs = await get<{ Name: string; ParentId: string }[]>(`v1.1/Jobs?OrgUnit=${rollout.id}`);
    // Guards against an order check on a list too short to show anything.
    expect(jobs.length).toBeGreaterThanOrEqual(60);
    expect(jobs.map((item) => item.Name)).toEqual(
      [...jobs.map((item) => item.Name)].sort((a, b) => a.localeCompare(b, 'de')),
    );
  });

  it('answers a job search with hits whose Id is the job Id, typed 6 for Windows jobs and 7 for others', async () => {
    // The term is in capitals and holds an encoded space, so one hit proves both the decoding and
    // the case-insensitive match.
    const hits = await get<{ Id: string; Type: number }[]>(
      'v1.1/Search?type=job&term=ROLLOUT%2001',
    );
    expect(hits).toHaveLength(1);
    const found = seed.jobs.find((candidate) => candidate.Id === hits[0].Id)!;
    expect(hits[0].Type).toBe(found.Type === 'Windows' ? 6 : 7);
    // An empty term widens the check from a single hit to the whole answer; each hit's type is
    // then derived from the seed through the set of Windows job ids.
    const all = await get<{ Id: string; Type: number }[]>('v1.1/Search?type=job&term=');
    const windowsIds = new Set(
      seed.jobs.filter((item) => item.Type === 'Windows').map((item) => item.Id),
    );
    expect(all.every((hit) => hit.Type === (windowsIds.has(hit.Id) ? 6 : 7))).toBe(true);
  });

  // Each row pairs a path with a predicate on seed endpoints that describes the expected hits.
  it.each([
    [
      'an empty text matches every endpoint of the type',
      'endpoints/v2.0/LinuxEndpoints?SearchQuery=',
      (e: Endpoint) => e.type === 'LinuxEndpoint',
    ],
    [
      'the host name matches, ignoring case',
      'endpoints/v2.0/Endpoints?SearchQuery=BER-WS-00',
      (e: Endpoint) => String(e['hostname']).startsWith('ber-ws-00'),
    ],
    [
      'an encoded umlaut matches the display name',
      'endpoints/v2.0/Endpoints?SearchQuery=k%C3%BChlhaus',
      (e: Endpoint) => e.displayName === 'Kühlhaus Übergabe',
    ],
    [
      'a folder search covers the folder and every folder below it',
      `endpoints/v2.0/LogicalGroups/${berlin.id}/WindowsEndpoints?SearchQuery=`,
      (e: Endpoint) => e.type === 'WindowsEndpoint' && berlinTree.has(e.logicalGroupId),
    ],
    [
      'a folder search by text stays in the tree',
      `endpoints/v2.0/LogicalGroups/${berlin.id}/LinuxEndpoints?SearchQuery=BRM`,
      (e: Endpoint) => e.type === 'LinuxEndpoint' && e.logicalGroupId === room.id,
    ],
  ])('search: %s', async (_, path, expected) => {
    const { data } = await get<{ data: Endpoint[] }>(path);
    // Both id lists are sorted before comparing, so the test fixes which endpoints are found but
    // not their order.
    expect(data.map((e) => e.id).sort()).toEqual(
      seed.endpoints
        .filter(expected)
        .map((e) => e.id)
        .sort(),
    );
  });

  it('lists a type of a folder over its whole tree, the endpoints below it included', async () => {
    const { data } = await get<{ data: Endpoint[] }>(
      `endpoints/v2.0/LogicalGroups/${endpointRootId}/NetworkEndpoints/?PageSize=999`,
    );
    const rack = seed.logicalGroups.find((group) => group.name === 'Rack A')!;
    expect(data.map((e) => e.id).sort()).toEqual(
      seed.endpoints
        .filter((e) => e.type === 'NetworkEndpoint')
        .map((e) => e.id)
        .sort(),
    );
    // An endpoint from the Rack A folder must be present although the request names the root,
    // which shows that the listing goes below the requested folder.
    expect(data.some((e) => e.logicalGroupId === rack.id)).toBe(true);
  });

  it("a folder page holds the folder's own endpoints only", async () => {
    const serverRoom = seed.logicalGroups.find((group) => group.name === 'Server room')!;
    const page = await get<{ data: Endpoint[] }>(
      `endpoints/v2.0/LogicalGroups/${serverRoom.id}/Endpoints?Page=0`,
    );
    expect(page.data.map((e) => e['hostname'])).toEqual(['srv-lnx-001']);
  });

  it('lists a type in a folder limited by PageSize', async () => {
    const page = await get<{ data: Endpoint[] }>(
      `endpoints/v2.0/LogicalGroups/${berlin.id}/AndroidEndpoints/?PageSize=2`,
    );
    expect(page.data).toHaveLength(2);
    // The limit must not loosen the filter: both entries still have to be of the type and inside
    // the Berlin tree.
    expect(
      page.data.every((e) => e.type === 'AndroidEndpoint' && berlinTree.has(e.logicalGroupId)),
    ).toBe(true);
  });

  it('lists the job history newest first by TimeLastAction, entries without a time last', async () => {
    const history = await get<JobInstance[]>(`v1.1/JobInstances?EndpointID=${pc.id}`);
    const times = history.map((entry) => entry.TimeLastAction);
    const timed = times.filter((time) => time !== undefined);
    // Sorts the times as text and reverses them, which gives newest first as long as the format
    // orders the same way as text.
    expect(timed).toEqual([...timed].sort().reverse());
    // With 5 timed entries the first entry without a time must be at index 5. The history needs at
    // least one such entry, as indexOf would otherwise give -1.
    expect(times.indexOf(undefined)).toBe(timed.length);
  });

  // A value that cannot be read or is not allowed answers 400, while a well-formed id that names
  // no folder answers 404. The scope row differs from 'Device' only in its first letter, so scope
  // values are case-sensitive. '%E0%A4%A' ends in an incomplete escape, which decodeURIComponent
  // rejects.
  it.each([
    ['a search type other than "job"', 'v1.1/Search?type=endpoint&term=x', 400],
    [
      'a page number that is not a number',
      `endpoints/v2.0/LogicalGroups/${berlin.id}/Endpoints?Page=x`,
      400,
    ],
    ['a malformed percent-encoding', 'endpoints/v2.0/WindowsEndpoints/%E0%A4%A', 400],
    ['an unknown scope', 'v1.1/VariableDefinitions?Scope=device', 400],
    ['an unknown folder', 'v1.1/Jobs?OrgUnit=00000000-0000-4000-8000-000000000000', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await server.call('GET', `/Ondrel/${path}`)).status).toBe(status);
  });
});
