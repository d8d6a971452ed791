/** A numeric enumeration object as the compiler emits it: member names to numbers and back. */
export type NumericEnum = Record<string, string | number>;

/**
 * The number of a member name, or nothing for a name that is no member. Only own members
 * count, so names such as "constructor" or "toString" find nothing.
 */
export function enumValueOf<E extends NumericEnum>(
  enumeration: E,
  name: string,
): Extract<E[keyof E], number> | undefined {
  if (!Object.hasOwn(enumeration, name)) return undefined;
  const value = enumeration[name];
  return typeof value === 'number' ? (value as Extract<E[keyof E], number>) : undefined;
}

/** The member name of a number, or nothing for a number that names no member. */
export function enumNameOf<E extends NumericEnum>(
  enumeration: E,
  value: number,
): Extract<keyof E, string> | undefined {
  if (typeof value !== 'number') return undefined;
  const key = String(value);
  if (!Object.hasOwn(enumeration, key)) return undefined;
  const name = enumeration[key];
  return typeof name === 'string' ? (name as Extract<keyof E, string>) : undefined;
}
