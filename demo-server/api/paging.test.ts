/*
 * Starts a demo server for a given version string and checks how its folder pages are numbered.
 * The page size is ten, and the expected pages are slices of the seed's endpoints in the Warehouse
 * fleet folder. Each table row first asks firstPageNumber for the number, then reads the first
 * page, the last page and the one after it through the shared page helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Endpoint } from '../data/data-model';
import { firstPageNumber } from '../halvo-version';
import { seed, startTestServer, TestServer } from '../testing/test-server';

const warehouse = seed.logicalGroups.find((group) => group.name === 'Warehouse fleet')!;
const inWarehouse = seed.endpoints.filter((e) => e.logicalGroupId === warehouse.id);

describe('folder pages by server version', () => {
  let server: TestServer;
  // Closes the server last assigned, so each test has to start one itself.
  afterEach(() => server.close());

  const page = async (number: number) => {
    const { status, body } = await server.call(
      'GET',
      `/Ondrel/endpoints/v2.0/LogicalGroups/${warehouse.id}/Endpoints?Page=${number}`,
    );
    expect(status).toBe(200);
    return body as { data: Endpoint[]; totalPages: number };
  };

  // 25.10 counts as later than 25.2, so the parts compare as numbers; ' 25.2', '25R2' and a
  // missing version all fall back to 1.
  it.each([
    ['25.2.0', 0],
    ['25.10', 0],
    ['26.0', 0],
    ['25.1.3', 1],
    ['24.99', 1],
    [' 25.2', 1],
    ['25R2', 1],
    [undefined, 1],
  ])('version %s numbers pages from %i', async (version, first) => {
    expect(firstPageNumber(version)).toBe(first);
    server = await startTestServer({ halvoVersion: version });
    const { data, totalPages } = await page(first);
    // With 25 endpoints this gives 3 pages, numbered 0 to 2 or 1 to 3; the last one is first + 3 -
    // 1 and holds 5.
    expect(totalPages).toBe(Math.ceil(inWarehouse.length / 10));
    expect(data.map((e) => e.id)).toEqual(inWarehouse.slice(0, 10).map((e) => e.id));
    const last = await page(first + totalPages - 1);
    expect(last.data.map((e) => e.id)).toEqual(
      inWarehouse.slice((totalPages - 1) * 10).map((e) => e.id),
    );
    // A page past the end is still a 200 answer, with an empty list.
    expect((await page(first + totalPages)).data).toEqual([]);
  });

  it('answers page 0 of an older server with no endpoints', async () => {
    server = await startTestServer({ halvoVersion: '25.1.3' });
    expect((await page(0)).data).toEqual([]);
  });

  it('answers the Info version, or no version member when none is set', async () => {
    server = await startTestServer({ halvoVersion: undefined });
    expect((await server.call('GET', '/Ondrel/Info')).body).toEqual({});
    // afterEach sees only the second server, so the first is closed here.
    await server.close();
    server = await startTestServer({ halvoVersion: '25.1.3' });
    expect((await server.call('GET', '/Ondrel/Info')).body).toEqual({ halvoVersion: '25.1.3' });
  });
});
