import type { PermissionState } from '@capacitor/core';
import {
  AndroidPermission,
  AndroidPermissionsPlugin,
  AndroidPermissionStatus,
} from '../android-permissions';

/** The permission aliases of the app's own Android plug-in "AccountPermissions". */
export type AccountPermissionAlias = 'accounts' | 'contacts';

export type AccountPermissionStates = Record<AccountPermissionAlias, PermissionState>;

/** The app's own plug-in: Capacitor's permission calls over its two aliases. */
export interface AccountPermissionsCalls {
  checkPermissions(): Promise<AccountPermissionStates>;
  requestPermissions(options: {
    permissions: AccountPermissionAlias[];
  }): Promise<AccountPermissionStates>;
}

const aliases: Record<AndroidPermission, AccountPermissionAlias> = {
  'android.permission.GET_ACCOUNTS': 'accounts',
  'android.permission.READ_CONTACTS': 'contacts',
};

/** Android's accounts and contacts permissions. iOS has neither: none is held, none can be granted. */
export class PhoneAndroidPermissions implements AndroidPermissionsPlugin {
  constructor(
    private readonly plugin: AccountPermissionsCalls,
    private readonly isAndroid: boolean,
  ) {}

  async checkPermission(permission: AndroidPermission): Promise<AndroidPermissionStatus> {
    if (!this.isAndroid) return { hasPermission: false };
    const states = await this.plugin.checkPermissions();
    return { hasPermission: states[aliases[permission]] === 'granted' };
  }

  async requestPermissions(permissions: AndroidPermission[]): Promise<AndroidPermissionStatus> {
    if (!this.isAndroid) return { hasPermission: false };
    const asked = [...new Set(permissions.map((permission) => aliases[permission]))];
    // Capacitor asks for every permission of the plug-in when given none.
    if (asked.length === 0) return { hasPermission: true };
    const states = await this.plugin.requestPermissions({ permissions: asked });
    return { hasPermission: asked.every((alias) => states[alias] === 'granted') };
  }
}
