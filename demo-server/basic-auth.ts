// HTTP Basic authentication against the seed's users, the credentials read by the app's own rule.
import { createHash, timingSafeEqual } from 'node:crypto';
import { textOfBasicToken } from '@auth/basic-token';
import { DemoUser } from './data/data-model';

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** User name and password of an Authorization header, split at the first colon (RFC 7617). */
export function readBasicCredentials(
  header: string | undefined,
): { name: string; password: string } | undefined {
  const parts = /^Basic +(\S+)$/i.exec(header ?? '');
  if (!parts || !base64.test(parts[1]) || parts[1].length % 4 !== 0) return undefined;
  const text = textOfBasicToken(parts[1]);
  const colon = text.indexOf(':');
  if (colon < 0) return undefined;
  return { name: text.slice(0, colon), password: text.slice(colon + 1) };
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

export function authenticate(
  header: string | undefined,
  users: readonly DemoUser[],
): DemoUser | undefined {
  const credentials = readBasicCredentials(header);
  if (!credentials) return undefined;
  const user = users.find((candidate) => candidate.name === credentials.name);
  // Compared as digests of equal length, in constant time.
  if (!user || !timingSafeEqual(digest(user.password), digest(credentials.password)))
    return undefined;
  return user;
}
