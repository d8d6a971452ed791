import {
  Animation,
  Style,
  type StatusBarPlugin as CapacitorStatusBar,
} from '@capacitor/status-bar';
import { StatusBarPlugin, StatusBarStyle } from '../status-bar';

/** What this binding calls of the official status-bar plug-in. */
export type StatusBarCalls = Pick<CapacitorStatusBar, 'hide' | 'setStyle'>;

/** The plug-in names a style by the background it suits, as the interface does. */
const styles: Record<StatusBarStyle, Style> = { dark: Style.Dark, light: Style.Light };

export class PhoneStatusBar implements StatusBarPlugin {
  constructor(private readonly plugin: StatusBarCalls) {}

  hide(): Promise<void> {
    return this.plugin.hide({ animation: Animation.None });
  }

  setStyle(style: StatusBarStyle): Promise<void> {
    return this.plugin.setStyle({ style: styles[style] });
  }
}
