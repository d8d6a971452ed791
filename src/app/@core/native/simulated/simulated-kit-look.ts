import { DeviceKind } from './simulated-device-kind';

/** The control kit's look for a device kind: the kit would otherwise read it from the browser. */
export function kitLookOf(kind: DeviceKind): 'ios' | 'md' {
  return kind === 'ios' || kind === 'ipad' ? 'ios' : 'md';
}

/** Sets the look before the kit starts, leaving any other setting given to the page alone. */
export function useKitLook(kind: DeviceKind, target: { Ionic?: { config?: object } }): void {
  const kit = (target.Ionic ??= {});
  kit.config = { ...kit.config, mode: kitLookOf(kind) };
}
