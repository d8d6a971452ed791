/**
 * Base of every record: takes over each own key of its source with the value unchanged, so
 * records keep the server's field names and casing and serialise with exactly the keys they hold.
 * Subclasses declare their fields with `declare` only: a plain field would be re-initialised
 * after this constructor and wipe the copied value.
 */
export class BaseModel {
  constructor(source?: object | null) {
    if (source === null || typeof source !== 'object') return;
    const values = source as Record<string, unknown>;
    for (const key of Object.keys(values)) {
      // Defined, not assigned: a "__proto__" key stays a plain key instead of replacing the prototype.
      Object.defineProperty(this, key, {
        value: values[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
}
