/** One call of a plug-in as the simulated device saw it. */
export interface PluginCall {
  plugin: string;
  method: string;
  /** Plain copies of the arguments, secrets masked, functions named only. */
  args: unknown[];
}

export const maskedValue = '***';

// Fields whose values are secrets wherever they appear in an argument.
const secretField = /authorization|password|token|secret/i;

/** The plug-in calls made since the start (or the last clear), in the order they were made. */
export class CallLog {
  private readonly entries: PluginCall[] = [];

  get calls(): readonly PluginCall[] {
    return this.entries;
  }

  record(plugin: string, method: string, args: readonly unknown[]): void {
    this.entries.push({ plugin, method, args: args.map((arg) => loggedCopy(arg)) });
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** A copy that a test can read across the page boundary and that holds no secret field's value. */
function loggedCopy(value: unknown): unknown {
  if (typeof value === 'function') return '[function]';
  if (Array.isArray(value)) return value.map((item) => loggedCopy(item));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      secretField.test(key) ? maskedValue : loggedCopy(field),
    ]),
  );
}
