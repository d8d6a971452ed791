import { MonoTypeOperatorFunction, Observable, ReplaySubject, Subject, takeUntil } from 'rxjs';

type DestroyOperation = (this: object, ...args: unknown[]) => unknown;

const notifiers = new WeakMap<object, Map<string, Subject<void>>>();
const wrappers = new WeakSet<DestroyOperation>();

function notifierOf(instance: object, destroyMethodName: string): Subject<void> | undefined {
  return notifiers.get(instance)?.get(destroyMethodName);
}

function createNotifier(instance: object, destroyMethodName: string): Subject<void> {
  const byMethod = notifiers.get(instance) ?? new Map<string, Subject<void>>();
  notifiers.set(instance, byMethod);
  // Replays its event, so a stream piped after destruction ends at once instead of living on.
  const notifier = new ReplaySubject<void>(1);
  byMethod.set(destroyMethodName, notifier);
  return notifier;
}

function wrap(own: DestroyOperation, destroyMethodName: string): DestroyOperation {
  const wrapper: DestroyOperation = function (this: object, ...args: unknown[]) {
    const result = own.apply(this, args);
    const notifier = notifierOf(this, destroyMethodName);
    notifier?.next();
    notifier?.complete();
    return result;
  };
  wrappers.add(wrapper);
  return wrapper;
}

// The component framework takes the destroy hook from the class, not from the instance, so the
// operation is wrapped where it is defined for this instance: on the instance when it holds it as
// its own property, else on its class. The class's wrapper serves every instance of that class.
function wrapDestroyOperation(
  instance: object,
  destroyMethodName: string,
  own: DestroyOperation,
): void {
  if (wrappers.has(own)) return;
  const holder = Object.hasOwn(instance, destroyMethodName)
    ? instance
    : Object.getPrototypeOf(instance);
  Object.defineProperty(holder, destroyMethodName, {
    value: wrap(own, destroyMethodName),
    writable: true,
    configurable: true,
    enumerable: Object.getOwnPropertyDescriptor(holder, destroyMethodName)?.enumerable ?? false,
  });
}

/**
 * Lets a stream's events through until `instance` is destroyed, then completes it.
 * On a component apply it in the constructor or a field initialiser: the framework reads the
 * destroy hook from the class when it first renders the component and keeps what it read.
 */
export function untilDestroyed<T>(
  instance: object,
  destroyMethodName = 'ngOnDestroy',
): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) => {
    const own = (instance as Record<string, unknown>)[destroyMethodName];
    if (typeof own !== 'function') {
      throw new Error(
        `${instance.constructor.name} is using untilDestroyed but doesn't implement ${destroyMethodName}`,
      );
    }
    const notifier =
      notifierOf(instance, destroyMethodName) ?? createNotifier(instance, destroyMethodName);
    wrapDestroyOperation(instance, destroyMethodName, own as DestroyOperation);
    return source.pipe(takeUntil(notifier));
  };
}
