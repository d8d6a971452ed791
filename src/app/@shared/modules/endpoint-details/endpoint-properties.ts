import { defineEndpointProperties } from '../../functions/endpoint.helper';
import { Endpoint, EndpointProperty } from '../../models/endpoint.model';

/** The value shown for a property the server sent as null. */
export const missingPropertyValue = '--';

/**
 * The property rows of an endpoint: its keys matched to the property names without regard to
 * case, in property order, the rows without a value last. Of two keys that differ only in case
 * the first one fills the row, so no property shows twice.
 */
export function matchEndpointProperties(endpoint: Endpoint): EndpointProperty[] {
  const definitions = new Map(
    defineEndpointProperties().map((property) => [property.fieldName.toLowerCase(), property]),
  );
  const matched: EndpointProperty[] = [];
  for (const [key, value] of Object.entries(endpoint)) {
    const property = definitions.get(key.toLowerCase());
    if (!property) continue;
    definitions.delete(key.toLowerCase());
    property.fieldValue = value === null ? missingPropertyValue : value;
    matched.push(property);
  }
  matched.sort((a, b) => a.fieldOrder - b.fieldOrder);
  const hasValue = (property: EndpointProperty) => property.fieldValue !== missingPropertyValue;
  return [...matched.filter(hasValue), ...matched.filter((property) => !hasValue(property))];
}
