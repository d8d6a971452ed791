// Finds the resource for a request. Literal segments and query names must match exactly, as the
// app's paths are exact; parameters are single non-empty segments.
import { BadRequestError } from './api-answer';
import { Route } from './route';

/**
 * Picks the first route whose method and query names fit the request and whose pattern fits the
 * path, and hands it back with the decoded parameters. The path is compared segment by segment, so
 * the order of the routes matters only where two patterns fit the same request. No match gives
 * undefined, but a malformed escape in a parameter throws.
 */
export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequestError(`Malformed percent-encoding in "${segment}"`);
  }
}

function matchPath(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/');
  // A trailing slash adds an empty last segment, so 'a/b/' has three parts and does not match
  // 'a/b'.
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) {
      if (segments[i] === '') return undefined;
      // Decoding after the split keeps an encoded slash inside its parameter.
      params[parts[i].slice(1)] = decodeSegment(segments[i]);
    } else if (parts[i] !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

function sameNames(expected: string[], query: URLSearchParams): boolean {
  // The set counts a repeated name once: '?Page=0&Page=1' still fits a route that takes only Page.
  const names = new Set(query.keys());
  return names.size === expected.length && expected.every((name) => names.has(name));
}

export function findRoute(
  routes: readonly Route[],
  method: string,
  path: string,
  query: URLSearchParams,
): RouteMatch | undefined {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method || !sameNames(route.query, query)) continue;
    const params = matchPath(route.path, segments);
    if (params) return { route, params };
  }
  return undefined;
}
