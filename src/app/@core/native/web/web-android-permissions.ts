import {
  AndroidPermission,
  AndroidPermissionsPlugin,
  AndroidPermissionStatus,
} from '../android-permissions';

/** A desktop browser has no Android permissions: none is held, none can be granted. */
export class WebAndroidPermissions implements AndroidPermissionsPlugin {
  async checkPermission(_permission: AndroidPermission): Promise<AndroidPermissionStatus> {
    return { hasPermission: false };
  }

  async requestPermissions(_permissions: AndroidPermission[]): Promise<AndroidPermissionStatus> {
    return { hasPermission: false };
  }
}
