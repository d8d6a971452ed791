/**
 * The address a simulated request goes to: the app's URL under the simulation's scheme, with the
 * query parameters appended. The query already in the URL is kept as the app encoded it.
 * Throws when the URL cannot be parsed.
 */
export function simulatedRequestUrl(
  url: string,
  params: Record<string, string>,
  scheme: 'http' | 'https',
): URL {
  const target = new URL(url);
  if (target.protocol !== 'http:' && target.protocol !== 'https:')
    throw new TypeError(`Not an HTTP address: ${url}`);
  target.protocol = `${scheme}:`;
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  if (query) target.search = target.search ? `${target.search}&${query}` : query;
  return target;
}
