import { ColorSchemePlugin, DarkSchemeQuery } from '../color-scheme';

/** A switch of the device's colour scheme, shaped like the browser's media-query event. */
export class DarkSchemeChange extends Event {
  constructor(readonly matches: boolean) {
    super('change');
  }
}

/** The device's dark-mode preference, switched by a test. */
export class SimulatedDarkSchemeQuery extends EventTarget implements DarkSchemeQuery {
  constructor(private dark: boolean) {
    super();
  }

  get matches(): boolean {
    return this.dark;
  }

  /** Like the device, reports only real switches. */
  set(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    this.dispatchEvent(new DarkSchemeChange(dark));
  }
}

export class SimulatedColorScheme implements ColorSchemePlugin {
  constructor(readonly query: SimulatedDarkSchemeQuery) {}

  darkSchemeQuery(): DarkSchemeQuery {
    return this.query;
  }
}
