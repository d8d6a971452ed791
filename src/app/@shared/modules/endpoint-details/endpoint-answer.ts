import { endpointOfRecord, isEndpointRecord } from '@shared/functions/endpoint-list';
import { Endpoint } from '@shared/models/endpoint.model';

/** The endpoint of a details answer; throws for an answer that is not an endpoint object with an id. */
export function endpointOfAnswer(data: string): Endpoint {
  const parsed: unknown = JSON.parse(data);
  if (!isEndpointRecord(parsed)) throw new Error('The answer is not an endpoint.');
  return endpointOfRecord(parsed);
}
