/*
 * Simulates Android's permission dialog on a `simulation` object shared with its creator: requests
 * add to its `granted` list, and checks read it.
 */
import {
  AndroidPermission,
  AndroidPermissionsPlugin,
  AndroidPermissionStatus,
} from '../android-permissions';

export interface PermissionsSimulation {
  readonly granted: AndroidPermission[];
  /** What the user answers to the next permission request. */
  answer: 'grant' | 'deny';
}

export class SimulatedAndroidPermissions implements AndroidPermissionsPlugin {
  constructor(readonly simulation: PermissionsSimulation) {}

  async checkPermission(permission: AndroidPermission): Promise<AndroidPermissionStatus> {
    return { hasPermission: this.simulation.granted.includes(permission) };
  }

  async requestPermissions(permissions: AndroidPermission[]): Promise<AndroidPermissionStatus> {
    const { granted } = this.simulation;
    if (this.simulation.answer === 'grant')
      for (const permission of permissions)
        if (!granted.includes(permission)) granted.push(permission);
    // Looks at the whole list, not just the answer: with GET_ACCOUNTS already granted, a denied
    // request for it alone still gives true, but one for both permissions gives false.
    return { hasPermission: permissions.every((permission) => granted.includes(permission)) };
  }
}
