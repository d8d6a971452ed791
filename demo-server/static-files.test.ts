/*
 * Runs a real demo server over a small temporary app folder and checks what comes back over HTTP.
 * One server and one folder serve all the tests, which only read from them. The cases cover real
 * files, the single-page fallback, paths that must stay a 404, refused methods and the split
 * between API and app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TestServer } from './testing/test-server';

describe('the app at "/"', () => {
  let server: TestServer;
  let appDir: string;
  beforeAll(async () => {
    // The app folder sits one level below the temporary folder, leaving room for a file next to it
    // that must not be served.
    const parent = mkdtempSync(join(tmpdir(), 'demo-app-'));
    appDir = join(parent, 'browser');
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<title>index</title>');
    writeFileSync(join(appDir, 'main-ABC.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'assets', 'logo.svg'), '<svg/>');
    writeFileSync(join(parent, 'secret.txt'), 'outside');
    server = await startTestServer({ appDir });
  });
  afterAll(async () => {
    await server.close();
    // Removes the parent, which takes both the app folder and secret.txt with it.
    rmSync(join(appDir, '..'), { recursive: true, force: true });
  });

  const get = async (path: string) => {
    const response = await fetch(server.url + path);
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };

  // "/tabs/home" and "/login" name no file and have no extension, so they get index.html; the
  // query is cut off before the lookup.
  it.each([
    ['/', 200, '<title>index</title>', 'text/html'],
    ['/tabs/home?x=1', 200, '<title>index</title>', 'text/html'],
    ['/login', 200, '<title>index</title>', 'text/html'],
    ['/main-ABC.js', 200, 'console.log(1)', 'text/javascript'],
    ['/assets/logo.svg', 200, '<svg/>', 'image/svg+xml'],
  ])('GET %s answers %i with its file', async (path, status, text, type) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
    expect(answer.type).toContain(type);
  });

  // "missing.svg" has an extension and so gets no fallback. In "/..%2Fsecret.txt" the encoded
  // slash keeps fetch from resolving the dots itself; the server decodes it to "/../secret.txt",
  // which lies outside the app folder.
  it.each([
    ['a missing asset', '/assets/missing.svg'],
    ['a path out of the folder', '/..%2Fsecret.txt'],
    ['an encoded path out of the folder', '/assets/%2E%2E/%2E%2E/secret.txt'],
  ])('answers 404 for %s', async (_, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('outside');
  });

  it('refuses other methods than GET and HEAD', async () => {
    expect((await fetch(`${server.url}/`, { method: 'POST' })).status).toBe(405);
  });

  it('routes any casing of the API prefix to the API, not to the app', async () => {
    // If the prefix were matched by case, this path would go to the app files, where a path
    // without extension gets index.html instead of JSON.
    expect((await server.call('GET', '/ONDREL/Info')).body).toEqual({ halvoVersion: '25.2.0' });
  });
});
