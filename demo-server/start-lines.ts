// What the server prints once it listens: where to open the app and how to sign in there.
import { isIPv6 } from 'node:net';
import type { DemoUser } from './data/data-model';
import type { DemoServerSettings } from './settings';

/** An address that listens on every interface is opened on this machine by its loopback one. */
function openedHost(host: string): string {
  if (host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return isIPv6(host) ? `[${host}]` : host;
}

/**
 * The page's address and the sign-in server are one origin: the device build talks to the
 * server it is given and the page refuses any other origin, while the browser build talks to
 * its own origin whatever the field says.
 */
export function startLines(settings: DemoServerSettings, user: DemoUser): string[] {
  const origin = `${openedHost(settings.host)}:${settings.port}`;
  return [
    `Demo Ondrel server on http://${origin}/ serving ${settings.appDir}`,
    `Halvo version: ${settings.halvoVersion ?? '(none)'}${settings.testMode ? ', test mode' : ''}`,
    `Demo sign-in: server "${origin}", user "${user.name}", password "${user.password}"`,
  ];
}
