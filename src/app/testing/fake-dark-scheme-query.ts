import { DarkSchemeQuery } from '@core/native/color-scheme';

/** The device's dark-mode query, switched by the test. */
export class FakeDarkSchemeQuery extends EventTarget implements DarkSchemeQuery {
  constructor(public matches = false) {
    super();
  }

  switchTo(dark: boolean): void {
    this.matches = dark;
    this.dispatchEvent(Object.assign(new Event('change'), { matches: dark }));
  }
}
