/** Priorities of the hardware back-button handlers; a higher one takes the press first. */
export enum HardwareBackBtnPriorities {
  App = 1,
  EnvironmentMenu = 2,
  // The tab pages share one priority; the handler registered last wins among them.
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  JobMenu = 2,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  GlobalSearch = 2,
  /** Over every page, under the sheets that open over it. */
  SettingsMenu = 99,
  Overlays = 101,
}
