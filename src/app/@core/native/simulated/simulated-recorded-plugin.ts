import { CallLog } from './simulated-call-log';

/** Hides the arguments of a call that are secrets by position rather than by field name. */
export type ArgumentMask = (method: string, args: readonly unknown[]) => readonly unknown[];

/** The plug-in with every method call written to the log before it runs. */
export function recordCalls<T extends object>(
  plugin: string,
  target: T,
  log: CallLog,
  mask: ArgumentMask = (_method, args) => args,
): T {
  return new Proxy(target, {
    get(object, property) {
      const value: unknown = Reflect.get(object, property, object);
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      return (...args: unknown[]) => {
        log.record(plugin, property, mask(property, args));
        return value.apply(object, args);
      };
    },
  });
}
