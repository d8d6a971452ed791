export const deviceKinds = ['android', 'ios', 'android-tablet', 'ipad'] as const;

export type DeviceKind = (typeof deviceKinds)[number];

const storageKey = 'simulatedDeviceKind';

/**
 * The kind asked for by the page's "device" query parameter, else the one this tab chose
 * before (so a reload or a navigation keeps it), else Android.
 */
export function chooseDeviceKind(search: string, storage: Storage): DeviceKind {
  const asked = new URLSearchParams(search).get('device');
  if (isDeviceKind(asked)) {
    storage.setItem(storageKey, asked);
    return asked;
  }
  const remembered = storage.getItem(storageKey);
  return isDeviceKind(remembered) ? remembered : 'android';
}

function isDeviceKind(value: string | null): value is DeviceKind {
  return (deviceKinds as readonly (string | null)[]).includes(value);
}
