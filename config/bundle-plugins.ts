/**
 * Which Capacitor plug-ins each build's bundle may hold, by the names the plug-ins give their own
 * `registerPlugin` calls. A plug-in that reaches a build it does not belong to would run there on
 * its browser fallback, or fail, instead of on the binding that build chose.
 */

/**
 * The phone's plug-ins, the app's own three ("AccountPermissions" and "MailApps" of Android,
 * "ADEPlugin" of iOS) among them: neither the browser build nor the simulated device may hold them.
 */
export const phoneOnlyPlugins: readonly string[] = [
  'ADEPlugin',
  'AccountPermissions',
  'App',
  'CapacitorBarcodeScanner',
  'CapacitorNfc',
  'EmailComposer',
  'MailApps',
  'NativeBiometric',
  'ScreenOrientation',
  'SecureStorage',
  'SplashScreen',
  'StatusBar',
];

export interface BundleRule {
  /** The build configuration in angular.json. */
  readonly build: string;
  readonly forbidden: readonly string[];
  readonly required: readonly string[];
}

export const bundleRules: readonly BundleRule[] = [
  { build: 'production', forbidden: phoneOnlyPlugins, required: [] },
  { build: 'device', forbidden: phoneOnlyPlugins, required: [] },
  {
    build: 'phone',
    forbidden: [],
    required: [...phoneOnlyPlugins, 'Filesystem', 'Preferences'],
  },
];

/**
 * Whether the source registers the plug-in: a call of a plain (renamed) function with the name as
 * its first argument and nothing or an options object after it. Member calls such as the control
 * kit's `isPluginAvailable("StatusBar")`, `new` (injection tokens) and calls that pass the name on
 * with other arguments (the simulated device's call log) are no registration.
 */
export function registersPlugin(source: string, name: string): boolean {
  const call = new RegExp(
    `(?<![\\w$.])(?<!\\bnew\\s+)[\\w$]+\\(\\s*(["'\`])${name}\\1\\s*(\\)|,\\s*\\{)`,
  );
  return call.test(source);
}

/** What is wrong with a build's files under its rule, one sentence a fault; none when it holds. */
export function bundleProblems(rule: BundleRule, files: ReadonlyMap<string, string>): string[] {
  const holders = (name: string) =>
    [...files].filter(([, source]) => registersPlugin(source, name)).map(([file]) => file);
  const problems: string[] = [];
  for (const name of rule.forbidden) {
    const found = holders(name);
    if (found.length > 0)
      problems.push(`The ${rule.build} build holds the plug-in ${name} (${found.join(', ')}).`);
  }
  for (const name of rule.required) {
    if (holders(name).length === 0)
      problems.push(`The ${rule.build} build lacks the plug-in ${name}.`);
  }
  return problems;
}
