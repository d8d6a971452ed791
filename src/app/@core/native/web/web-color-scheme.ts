import { ColorSchemePlugin, DarkSchemeQuery } from '../color-scheme';

/** The browser's own media query, whose change events carry `matches`. */
export class WebColorScheme implements ColorSchemePlugin {
  private query?: MediaQueryList;

  darkSchemeQuery(): DarkSchemeQuery {
    this.query ??= window.matchMedia('(prefers-color-scheme: dark)');
    return this.query;
  }
}
