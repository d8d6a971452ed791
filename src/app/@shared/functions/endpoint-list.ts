import { Endpoint } from '../models/endpoint.model';
import { Logger } from '../services/logger.service';
import { hasTextId } from './json-answer';

const logger = new Logger('EndpointList');

/** An endpoint record of the server that can be opened: one with an id. */
export const isEndpointRecord = hasTextId('id');

/**
 * The endpoints of a list the server sent, in its order. An entry that is no endpoint record
 * with an id can be neither opened nor told apart from others: it is left out.
 */
export function endpointsOfList(list: unknown): Endpoint[] {
  if (!Array.isArray(list)) return [];
  const endpoints = list.filter(isEndpointRecord).map((entry) => new Endpoint(entry));
  if (endpoints.length < list.length) {
    logger.debug(`Left out ${list.length - endpoints.length} entries without an endpoint id.`);
  }
  return endpoints;
}
