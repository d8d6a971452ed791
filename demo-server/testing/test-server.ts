// Starts a demo server on a free loopback port for the server's own tests.
import { AddressInfo } from 'node:net';
import { createBasicToken } from '@auth/basic-token';
import { Endpoint, Job } from '../data/data-model';
import { loadSeed } from '../data/seed-file';
import { createDemoServer } from '../demo-server';
import { DemoServerSettings } from '../settings';

/**
 * Read once when the module loads. The servers started here and the lookups below share this one
 * object, so a test should only read from it.
 */
export const seed = loadSeed();

/**
 * The `!` only quiets the compiler: an unknown host name gives undefined, and the caller fails at
 * its first property access.
 */
export const endpointByHost = (hostname: string): Endpoint =>
  seed.endpoints.find((e) => e['hostname'] === hostname)!;
export const jobByName = (name: string): Job => seed.jobs.find((job) => job.Name === name)!;

/** The Authorization header as the app makes it. */
export function basicHeader(name: string, password: string): string {
  return `Basic ${createBasicToken(name, password)}`;
}

/**
 * Throws a TypeError for a name outside the seed, so `user` must name a seed user unless
 * `authorization` is given.
 */
const passwordOf = (name: string) => seed.users.find((user) => user.name === name)!.password;

export interface CallOptions {
  /** A seed user; "demo" when left out. */
  user?: string;
  /** Sent as given instead of the user's credentials; null sends no header. */
  authorization?: string | null;
  /**
   * A string goes out unchanged, which lets a test send broken JSON; other values are stringified,
   * so null is sent as "null".
   */
  body?: unknown;
}

export interface TestServer {
  url: string;
  port: number;
  logLines: string[];
  call(
    method: string,
    path: string,
    options?: CallOptions,
  ): Promise<{ status: number; body: unknown; text: string }>;
  close(): Promise<void>;
}

export async function startTestServer(
  settings: Partial<Pick<DemoServerSettings, 'halvoVersion' | 'testMode' | 'appDir'>> = {},
  host = '127.0.0.1',
): Promise<TestServer> {
  const logLines: string[] = [];
  const server = createDemoServer(
    { halvoVersion: '25.2.0', testMode: true, appDir: 'no-such-folder', ...settings },
    seed,
    (line) => logLines.push(line),
  );
  // Port 0 lets the system pick a free port, which address() knows only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  // Calls go to the IPv4 loopback whatever `host` is, so another host must accept connections
  // there too.
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    logLines,
    async call(method, path, options = {}) {
      const headers: Record<string, string> = {};
      // Compared with undefined instead of using `??`, because null has a meaning of its own here:
      // no header at all.
      const authorization =
        options.authorization === undefined
          ? basicHeader(options.user ?? 'demo', passwordOf(options.user ?? 'demo'))
          : options.authorization;
      if (authorization !== null) headers['authorization'] = authorization;
      if (options.body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(url + path, {
        method,
        headers,
        body:
          options.body === undefined
            ? undefined
            : typeof options.body === 'string'
              ? options.body
              : JSON.stringify(options.body),
      });
      // A response body can be read only once, so JSON is parsed from the text.
      const text = await response.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // not JSON: keep the text
      }
      return { status: response.status, body, text };
    },
    // Rejects if the server is no longer running, so call it once.
    close: () =>
      new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      ),
  };
}
