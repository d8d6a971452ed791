/*
 * Checks the lines printed at start by reading the page address and the sign-in server back out of
 * the text. The first test compares them for several listen addresses, and the second sends a real
 * sign-in to the printed server.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';
import { startLines } from './start-lines';
import { basicHeader, seed, startTestServer } from './testing/test-server';

const [user] = seed.users;

/** The page's address and the sign-in server of the printed lines. */
function printed(args: string[]) {
  // Relies on the order of the lines: the page address is in the first, the sign-in in the third.
  // If the wording changes so that a pattern no longer matches, this throws and the test fails.
  const lines = startLines(readSettings(args, {}), user);
  const page = /on (http:\/\/\S+\/) serving/.exec(lines[0])![1];
  const server = /server "([^"]+)"/.exec(lines[2])![1];
  return { lines, page, server };
}

describe('start lines', () => {
  it.each([
    { host: '127.0.0.1', page: 'http://127.0.0.1:8100/' },
    { host: '0.0.0.0', page: 'http://127.0.0.1:8100/' },
    { host: '::', page: 'http://[::1]:8100/' },
    { host: '::1', page: 'http://[::1]:8100/' },
    { host: 'corvane.test', page: 'http://corvane.test:8100/' },
  ])(
    'name the page opened on $host, and as the sign-in server its own origin',
    ({ host, page }) => {
      const shown = printed(['--host', host]);
      expect(shown.page).toBe(page);
      // The device build refuses a server of another origin than the page's.
      expect(new URL(`http://${shown.server}`).origin).toBe(new URL(shown.page).origin);
      expect(shown.lines[2]).toBe(
        `Demo sign-in: server "${shown.server}", user "${user.name}", password "${user.password}"`,
      );
    },
  );

  it('name a server that answers the sign-in', async () => {
    const server = await startTestServer();
    try {
      const { server: signInServer } = printed(['--port', String(server.port)]);
      const answer = await fetch(`http://${signInServer}/Ondrel/Info`, {
        headers: { Authorization: basicHeader(user.name, user.password) },
      });
      expect(answer.status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
