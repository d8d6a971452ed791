import { defineEndpointProperties } from '@shared/functions/endpoint.helper';
import { Endpoint, EndpointProperty } from '@shared/models/endpoint.model';

/** The value shown for a property the server sent as null, or as a list or an object. */
export const missingPropertyValue = '--';

// Lists and objects are no property value a row can show: they count as missing.
const isShownValue = (value: unknown): boolean =>
  value !== null && value !== undefined && typeof value !== 'object';

/**
 * The property rows of an endpoint: its keys matched to the property names without regard to
 * case, in property order, the rows without a value last. Of two keys that differ only in case
 * the first one with a value fills the row, so no property shows twice.
 */
export function matchEndpointProperties(endpoint: Endpoint): EndpointProperty[] {
  const definitions = new Map(
    defineEndpointProperties().map((property) => [property.fieldName.toLowerCase(), property]),
  );
  const filled = new Set<EndpointProperty>();
  const matched: EndpointProperty[] = [];
  for (const [key, value] of Object.entries(endpoint)) {
    const property = definitions.get(key.toLowerCase());
    if (!property || filled.has(property)) continue;
    if (!matched.includes(property)) matched.push(property);
    if (isShownValue(value)) {
      property.fieldValue = value;
      filled.add(property);
    } else {
      property.fieldValue = missingPropertyValue;
    }
  }
  matched.sort((a, b) => a.fieldOrder - b.fieldOrder);
  const hasValue = (property: EndpointProperty) => property.fieldValue !== missingPropertyValue;
  return [...matched.filter(hasValue), ...matched.filter((property) => !hasValue(property))];
}
