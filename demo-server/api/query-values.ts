// Reading query values the resources require.
import { BadRequestError } from './api-answer';

/**
 * Turns raw query values into checked ones: a whole number must be plain digits and reach the
 * minimum, so a missing, signed or decimal value throws, while a missing text reads as empty.
 */
export function wholeNumber(query: URLSearchParams, name: string, minimum: number): number {
  const text = query.get(name) ?? '';
  if (!/^\d+$/.test(text) || Number(text) < minimum)
    throw new BadRequestError(`${name} must be a whole number >= ${minimum}`);
  return Number(text);
}

export function text(query: URLSearchParams, name: string): string {
  return query.get(name) ?? '';
}
