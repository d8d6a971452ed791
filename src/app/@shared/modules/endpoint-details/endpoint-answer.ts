import { isRecord } from '../../functions/json-answer';
import { Endpoint } from '../../models/endpoint.model';

/** The endpoint of a details answer; throws for an answer that is not an endpoint object with an id. */
export function endpointOfAnswer(data: string): Endpoint {
  const parsed: unknown = JSON.parse(data);
  const isEndpoint =
    isRecord(parsed) &&
    typeof (parsed as { id?: unknown }).id === 'string' &&
    (parsed as { id: string }).id !== '';
  if (!isEndpoint) throw new Error('The answer is not an endpoint.');
  return new Endpoint(parsed);
}
