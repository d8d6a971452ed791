/*
 * Checks the demo server through the app's own page: which requests it answers and records, how an
 * answer can be forced, and that a test starts from clean data. Requests are made inside the
 * browser, while the demoServer fixture reads the record and sets the forced answer.
 */
import { basicHeader, seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';

const demo = seed.users[0];

/** A request of the app's page to the API, through the page's own origin. */
async function fetchFromPage(page: import('@playwright/test').Page, path: string) {
  // The function runs in the browser, so the path and the header, built here in Node, go in as
  // arguments.
  return page.evaluate(
    async ([url, authorization]) => {
      const response = await fetch(url, { headers: { Authorization: authorization } });
      return { status: response.status, text: await response.text() };
    },
    [path, basicHeader(demo.name, demo.password)],
  );
}

test.describe('the demo server behind the app', () => {
  test('answers the page under both casings and records what it received', async ({
    page,
    demoServer,
  }) => {
    await page.goto('/');
    expect(await fetchFromPage(page, '/Ondrel/Info')).toEqual({
      status: 200,
      text: '{"halvoVersion":"25.2.0"}',
    });
    expect(
      (await fetchFromPage(page, '/ondrel/endpoints/v2.0/Endpoints?SearchQuery=ber-ws-001')).status,
    ).toBe(200);
    // The whole list must match, so loading the start page may add no request of its own; paths
    // keep the casing they were sent in.
    expect(await demoServer.requests()).toEqual([
      { method: 'GET', path: '/Ondrel/Info', body: null },
      {
        method: 'GET',
        path: '/ondrel/endpoints/v2.0/Endpoints?SearchQuery=ber-ws-001',
        body: null,
      },
    ]);
  });

  test('forces an answer until the next test', async ({ page, demoServer }) => {
    await demoServer.forceAnswer({ match: 'Info', status: 503, body: 'not json' });
    await page.goto('/');
    expect(await fetchFromPage(page, '/Ondrel/Info')).toEqual({ status: 503, text: 'not json' });
  });

  test('starts each test from reset data', async ({ page, demoServer }) => {
    // Requests and the forced 503 of the tests above would show here if they outlived their test.
    expect(await demoServer.requests()).toEqual([]);
    await page.goto('/');
    expect((await fetchFromPage(page, '/Ondrel/Info')).status).toBe(200);
  });
});
