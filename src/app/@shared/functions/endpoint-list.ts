import { Endpoint } from '../models/endpoint.model';
import { Logger } from '../services/logger.service';
import { hasTextId } from './json-answer';

const logger = new Logger('EndpointList');

/** An endpoint record of the server that can be opened: one with an id. */
export const isEndpointRecord = hasTextId('id');

// The members the screens read as text; the details list shows the rest as the server sent it.
const textMembers = ['type', 'displayName', 'logicalGroupId', 'comment'] as const;

/**
 * The endpoint of a record with an id. A member the screens read as text that holds something
 * else (a number, a list, an object) counts as missing, so no row or title shows
 * "[object Object]" and no path is built from it.
 */
export function endpointOfRecord(record: Record<'id', string>): Endpoint {
  const endpoint = new Endpoint(record);
  const members = endpoint as Record<string, unknown>;
  for (const member of textMembers) {
    if (Object.hasOwn(members, member) && typeof members[member] !== 'string') {
      members[member] = undefined;
    }
  }
  return endpoint;
}

/**
 * The endpoints of a list the server sent, in its order. An entry that is no endpoint record
 * with an id can be neither opened nor told apart from others: it is left out.
 */
export function endpointsOfList(list: unknown): Endpoint[] {
  if (!Array.isArray(list)) return [];
  const endpoints = list.filter(isEndpointRecord).map(endpointOfRecord);
  if (endpoints.length < list.length) {
    logger.debug(`Left out ${list.length - endpoints.length} entries without an endpoint id.`);
  }
  return endpoints;
}
