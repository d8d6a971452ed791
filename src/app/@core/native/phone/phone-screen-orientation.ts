/*
 * Locks the screen to portrait through the plug-in and hands back the plug-in's own promise, so a
 * lock that fails rejects at the caller.
 */
import type { ScreenOrientationPlugin as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { ScreenOrientationPlugin } from '../screen-orientation';

/** What this binding calls of the official screen-orientation plug-in. */
export type ScreenOrientationCalls = Pick<CapacitorScreenOrientation, 'lock'>;

export class PhoneScreenOrientation implements ScreenOrientationPlugin {
  constructor(private readonly plugin: ScreenOrientationCalls) {}

  lockPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: 'portrait' });
  }
}
