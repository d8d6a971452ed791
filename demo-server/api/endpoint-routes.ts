// The v2.0 endpoint and logical-group resources.
import { Endpoint, EndpointType, endpointTypes } from '../data/data-model';
import { sameId } from '../data/demo-data';
import { firstPageNumber } from '../halvo-version';
import { pageOf, wholeList } from '../paging';
import { answer, ApiAnswer, notFound } from './api-answer';
import { ApiContext } from './api-context';
import { text, wholeNumber } from './query-values';
import { Route } from './route';

/** Path segment to endpoint type: "WindowsEndpoints" and so on, "Unknowns", and "Endpoints" for every type. */
const typeBySegment = new Map<string, EndpointType | 'all'>([
  ['Endpoints', 'all'],
  ['Unknowns', 'Unknown'],
  ...endpointTypes.map((type): [string, EndpointType] => [`${type}s`, type]),
]);

/**
 * Turns a path segment into a test for endpoints, or undefined for a segment that names no type,
 * which callers answer with 404. The lookup is exact, including case: "WindowsEndpoints" keeps
 * only endpoints of type WindowsEndpoint, "Endpoints" keeps all of them, and "windowsendpoints" is
 * unknown.
 */
function ofSegment(segment: string): ((endpoint: Endpoint) => boolean) | undefined {
  const type = typeBySegment.get(segment);
  if (!type) return undefined;
  return (endpoint) => type === 'all' || endpoint.type === type;
}

/** A case-insensitive part of the display name or the host name; an empty text matches all. */
function matchesSearch(endpoint: Endpoint, key: string): boolean {
  const wanted = key.toLowerCase();
  // Not every endpoint has a host name as text; without one, the empty text stands in and the
  // display name decides the match.
  const hostname = typeof endpoint['hostname'] === 'string' ? endpoint['hostname'] : '';
  return (
    endpoint.displayName.toLowerCase().includes(wanted) || hostname.toLowerCase().includes(wanted)
  );
}

/**
 * Builds the route table once; the handlers run later, per request. The data object is picked out
 * here, so it must stay the same object for the life of the routes, whereas halvoVersion is read
 * from the context on each request and may change in between.
 */
export function endpointRoutes(context: ApiContext): Route[] {
  const { data } = context;
  const inFolder = (folderId: string) =>
    data.endpoints.filter((e) => sameId(e.logicalGroupId, folderId));
  /** The folder and every folder below it, at any depth. */
  const inTree = (folderId: string) => {
    // Ids are kept in lower case, because a Set compares exactly while folder ids are matched
    // without regard to case.
    const ids = new Set<string>();
    const visit = (id: string) => {
      ids.add(id.toLowerCase());
      for (const group of data.logicalGroups) {
        // Skipping folders already visited ends the walk even if parent ids form a loop.
        if (sameId(group.parentId, id) && !ids.has(group.id.toLowerCase())) visit(group.id);
      }
    };
    visit(folderId);
    // String() keeps an endpoint without a folder id from throwing at toLowerCase.
    return data.endpoints.filter((e) => ids.has(String(e.logicalGroupId).toLowerCase()));
  };
  // The index is fixed at 0, so this gives the first PageSize entries; a client that wants more
  // must ask for a larger size.
  const sized = (list: Endpoint[], query: URLSearchParams) =>
    pageOf(list, wholeNumber(query, 'PageSize', 1), 0);

  /** Typed lists and searches of a folder cover its whole tree; its pages only its own endpoints. */
  const folderTypeList = (
    folderId: string,
    segment: string,
    respond: (list: Endpoint[]) => ApiAnswer,
  ) => {
    // The folder is checked before the type, so a request with both unknown reports the folder.
    const ofType = ofSegment(segment);
    if (!data.logicalGroup(folderId)) return notFound('Logical group');
    if (!ofType) return notFound('Endpoint type');
    return respond(inTree(folderId).filter(ofType));
  };

  // Some routes share a path apart from the trailing slash and the query name:
  // "endpoints/v2.0/:types/" takes PageSize and lists, "endpoints/v2.0/:types" takes SearchQuery
  // and searches. Keep both details exact when changing an entry.
  return [
    {
      method: 'GET',
      path: 'endpoints/v2.0/LogicalGroups',
      query: ['PageSize'],
      right: 'read',
      handle: ({ query }) =>
        answer(pageOf(data.logicalGroups, wholeNumber(query, 'PageSize', 1), 0)),
    },
    {
      method: 'GET',
      path: 'endpoints/v2.0/LogicalGroups/:id/',
      query: [],
      right: 'read',
      handle: ({ params }) => {
        const group = data.logicalGroup(params['id']);
        return group ? answer(group) : notFound('Logical group');
      },
    },
    {
      method: 'GET',
      path: 'endpoints/v2.0/LogicalGroups/:folder/Endpoints',
      query: ['Page'],
      right: 'read',
      handle: ({ params, query }) => {
        if (!data.logicalGroup(params['folder'])) return notFound('Logical group');
        // pageOf counts from 0, but the number clients give the first page depends on the version.
        // If it is 1, Page=3 becomes index 2; if it is 0, Page=3 stays 3.
        const index = wholeNumber(query, 'Page', 0) - firstPageNumber(context.halvoVersion);
        return answer(pageOf(inFolder(params['folder']), context.folderPageSize, index));
      },
    },
    {
      method: 'GET',
      path: 'endpoints/v2.0/LogicalGroups/:folder/:types/',
      query: ['PageSize'],
      right: 'read',
      handle: ({ params, query }) =>
        folderTypeList(params['folder'], params['types'], (list) => answer(sized(list, query))),
    },
    {
      method: 'GET',
      path: 'endpoints/v2.0/LogicalGroups/:folder/:types',
      query: ['SearchQuery'],
      right: 'read',
      handle: ({ params, query }) =>
        folderTypeList(params['folder'], params['types'], (list) =>
          answer(wholeList(list.filter((e) => matchesSearch(e, text(query, 'SearchQuery'))))),
        ),
    },
    {
      method: 'GET',
      path: 'endpoints/v2.0/:types/',
      query: ['PageSize'],
      right: 'read',
      handle: ({ params, query }) => {
        const ofType = ofSegment(params['types']);
        return ofType
          ? answer(sized(data.endpoints.filter(ofType), query))
          : notFound('Endpoint type');
      },
    },
    {
      method: 'GET',
      path: 'endpoints/v2.0/:types',
      query: ['SearchQuery'],
      right: 'read',
      handle: ({ params, query }) => {
        const ofType = ofSegment(params['types']);
        if (!ofType) return notFound('Endpoint type');
        const key = text(query, 'SearchQuery');
        return answer(wholeList(data.endpoints.filter((e) => ofType(e) && matchesSearch(e, key))));
      },
    },
    {
      method: 'GET',
      path: 'endpoints/v2.0/:types/:id',
      query: [],
      right: 'read',
      handle: ({ params }) => {
        const ofType = ofSegment(params['types']);
        const found = data.endpoint(params['id']);
        // An endpoint is found only under its own type or under "Endpoints": the id of a Mac
        // requested below "WindowsEndpoints" gives 404, just like an unknown id.
        return ofType && found && ofType(found) ? answer(found) : notFound('Endpoint');
      },
    },
  ];
}
