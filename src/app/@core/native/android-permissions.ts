import { InjectionToken } from '@angular/core';

export type AndroidPermission =
  'android.permission.GET_ACCOUNTS' | 'android.permission.READ_CONTACTS';

export interface AndroidPermissionStatus {
  hasPermission: boolean;
}

/** Android's runtime permissions. */
export interface AndroidPermissionsPlugin {
  checkPermission(permission: AndroidPermission): Promise<AndroidPermissionStatus>;
  /** Asks for all of them in one request; `hasPermission` tells whether all were granted. */
  requestPermissions(permissions: AndroidPermission[]): Promise<AndroidPermissionStatus>;
}

export const ANDROID_PERMISSIONS_PLUGIN = new InjectionToken<AndroidPermissionsPlugin>(
  'AndroidPermissionsPlugin',
);
