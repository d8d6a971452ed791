import { InjectionToken } from '@angular/core';

/** The device's dark-mode preference: `matches` while it is dark, with a "change" event at each switch. */
export interface DarkSchemeQuery extends EventTarget {
  readonly matches: boolean;
}

export interface ColorSchemePlugin {
  /** The query "(prefers-color-scheme: dark)"; its change events carry the new `matches`. */
  darkSchemeQuery(): DarkSchemeQuery;
}

export const COLOR_SCHEME_PLUGIN = new InjectionToken<ColorSchemePlugin>('ColorSchemePlugin');
