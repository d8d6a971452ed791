/**
 * What a native build of the phone projects, or a store upload, would refuse, checked against the
 * committed projects and the installed plug-ins' own files. No Gradle or Xcode build runs here,
 * so these rules stand in for it. Each check answers its problems, one sentence each.
 */

import { phoneOnlyPlugins } from './bundle-plugins';

/** The text of a file by its path from the repository's root; undefined when there is none. */
export type ReadText = (path: string) => string | undefined;

/** A Capacitor plug-in the app depends on, with its native folders inside its package. */
export interface CapacitorPlugin {
  name: string;
  android?: string;
  ios?: string;
}

const androidNamespace = 'http://schemas.android.com/apk/res/android';
const projectFile = 'ios/App/App.xcodeproj/project.pbxproj';
const privacyManifest = 'PrivacyInfo.xcprivacy';
const mainActivity = 'android/app/src/main/java/app/corvane/mobile/MainActivity.java';

/** The packages of package.json that declare native Capacitor code, as `cap sync` picks them. */
export function capacitorPlugins(read: ReadText): CapacitorPlugin[] {
  const manifest = json<{ dependencies?: object; devDependencies?: object }>(read, 'package.json');
  const names = Object.keys({ ...manifest?.dependencies, ...manifest?.devDependencies });
  const plugins: CapacitorPlugin[] = [];
  for (const name of names) {
    const own = json<{ capacitor?: { android?: { src?: string }; ios?: { src?: string } } }>(
      read,
      `node_modules/${name}/package.json`,
    );
    if (!own?.capacitor) continue;
    plugins.push({ name, android: own.capacitor.android?.src, ios: own.capacitor.ios?.src });
  }
  return plugins;
}

/** The app's Android `minSdkVersion` lies at or above the core's and every plug-in's own. */
export function androidMinimumSdkProblems(read: ReadText, plugins: CapacitorPlugin[]): string[] {
  const variables = read('android/variables.gradle') ?? '';
  const app = Number(/\bminSdkVersion\s*=\s*(\d+)/.exec(variables)?.[1]);
  if (!app) return ['android/variables.gradle names no minSdkVersion'];

  const libraries = [
    {
      name: '@capacitor/android',
      gradle: 'node_modules/@capacitor/android/capacitor/build.gradle',
    },
    ...plugins
      .filter((plugin) => plugin.android)
      .map(({ name, android }) => ({
        name,
        gradle: `node_modules/${name}/${android}/build.gradle`,
      })),
  ];
  const problems: string[] = [];
  for (const { name, gradle } of libraries) {
    const own = libraryMinimumSdk(read(gradle) ?? '');
    if (own === undefined) problems.push(`${name}: no minSdkVersion in ${gradle}`);
    else if (own > app)
      problems.push(`${name} needs minSdkVersion ${own}; android/variables.gradle has ${app}`);
  }
  return problems;
}

/** A library's own minimum: the value it falls back to when the app names none. */
function libraryMinimumSdk(gradle: string): number | undefined {
  const line = /^\s*minSdk(?:Version)?\b(.*)$/m.exec(gradle)?.[1];
  const value = line && /(\d+)\s*$/.exec(line.trim())?.[1];
  return value ? Number(value) : undefined;
}

/** Every iOS deployment target of the app lies at or above the platform every plug-in names. */
export function iosDeploymentTargetProblems(read: ReadText, plugins: CapacitorPlugin[]): string[] {
  const projectTargets = [
    ...(read(projectFile) ?? '').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
  ].map((match) => ({ where: projectFile, version: match[1] }));
  const targets = [
    ...projectTargets,
    {
      where: 'ios/App/CapApp-SPM/Package.swift',
      version: swiftPlatform(read('ios/App/CapApp-SPM/Package.swift')),
    },
  ];
  const problems: string[] = [];
  if (projectTargets.length === 0)
    problems.push(`${projectFile} names no IPHONEOS_DEPLOYMENT_TARGET`);
  const core = /\.ios\.deployment_target\s*=\s*'([\d.]+)'/.exec(
    read('node_modules/@capacitor/ios/Capacitor.podspec') ?? '',
  )?.[1];
  const needs = [
    { name: '@capacitor/ios', version: core, where: 'Capacitor.podspec' },
    ...plugins
      .filter((plugin) => plugin.ios)
      .map(({ name }) => ({
        name,
        version: swiftPlatform(read(`node_modules/${name}/Package.swift`)),
        where: 'Package.swift',
      })),
  ];
  for (const { where, version } of targets)
    if (!version) problems.push(`${where} names no iOS version`);
  for (const need of needs) {
    if (!need.version) {
      // The projects take the plug-ins as Swift packages; one without a package cannot come in.
      problems.push(`${need.name}: no iOS platform in its ${need.where}`);
      continue;
    }
    for (const { where, version } of targets)
      if (version && compareVersions(version, need.version) < 0)
        problems.push(`${need.name} needs iOS ${need.version}; ${where} has ${version}`);
  }
  return problems;
}

/** The iOS version a Swift package names: `.iOS(.v15)`, `.iOS(.v15_4)` or `.iOS("15.4")`. */
function swiftPlatform(manifest: string | undefined): string | undefined {
  const match = /\.iOS\(\s*(?:\.v(\d+(?:_\d+)*)|"([\d.]+)")\s*\)/.exec(manifest ?? '');
  return match ? (match[1]?.replaceAll('_', '.') ?? match[2]) : undefined;
}

function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * The languages the iOS app declares, in which the system words its own texts for the app
 * (whatever the phone's language): the development region and the project's regions.
 */
export function iosProjectLanguages(read: ReadText): string[] {
  const info = plist(read('ios/App/App/Info.plist')) as
    { CFBundleDevelopmentRegion?: string; CFBundleLocalizations?: string[] } | undefined;
  const regions = /knownRegions = \(([^)]*)\);/.exec(read(projectFile) ?? '')?.[1] ?? '';
  const languages = [
    info?.CFBundleDevelopmentRegion,
    ...(info?.CFBundleLocalizations ?? []),
    ...regions.split(',').map((region) => region.trim().replace(/^"|"$/g, '')),
  ];
  return [...new Set(languages)].filter(
    (language): language is string => !!language && language !== 'Base',
  );
}

/** Upload validation asks for TAG and refuses NDEF, which TAG covers. */
export function nfcEntitlementProblems(read: ReadText): string[] {
  const entitlements = plist(read('ios/App/App/App.entitlements'));
  const formats = (entitlements as Record<string, unknown> | undefined)?.[
    'com.apple.developer.nfc.readersession.formats'
  ];
  return JSON.stringify(formats) === JSON.stringify(['TAG'])
    ? []
    : [`the NFC reader formats of App.entitlements are ${JSON.stringify(formats)}, not ["TAG"]`];
}

/** The required-reason APIs a plug-in's README asks the app to declare, as [category, reason]. */
export function requiredReasons(readme: string): [string, string][] {
  return [
    ...readme.matchAll(
      /required dictionary key is \[?(NSPrivacyAccessedAPICategory\w+)\]?[\s\S]*?recommended reason is \[?([0-9A-Z]{4}\.\d)\]?/g,
    ),
  ].map((match) => [match[1], match[2]]);
}

/**
 * The App target's privacy manifest declares what the plug-ins' READMEs ask for, and the Xcode
 * project copies it into the app as one of the target's resources.
 */
export function privacyManifestProblems(read: ReadText, plugins: CapacitorPlugin[]): string[] {
  const problems: string[] = [];
  const declared = new Map<string, string[]>();
  const manifest = plist(read(`ios/App/App/${privacyManifest}`)) as
    | {
        NSPrivacyAccessedAPITypes?: {
          NSPrivacyAccessedAPIType?: string;
          NSPrivacyAccessedAPITypeReasons?: string[];
        }[];
      }
    | undefined;
  if (!manifest) problems.push(`ios/App/App/${privacyManifest} is missing or not a property list`);
  for (const entry of manifest?.NSPrivacyAccessedAPITypes ?? [])
    declared.set(entry.NSPrivacyAccessedAPIType ?? '', entry.NSPrivacyAccessedAPITypeReasons ?? []);

  for (const { name, ios } of plugins) {
    if (!ios) continue;
    const readme = read(`node_modules/${name}/README.md`) ?? '';
    const reasons = requiredReasons(readme);
    if (reasons.length === 0 && readme.includes(privacyManifest))
      problems.push(
        `${name}: its README asks for a privacy manifest in words this check cannot read`,
      );
    for (const [category, reason] of reasons)
      if (!declared.get(category)?.includes(reason))
        problems.push(`${name} needs ${category} with the reason ${reason} in ${privacyManifest}`);
  }
  return [...problems, ...projectResourceProblems(read(projectFile) ?? '', privacyManifest)];
}

/** `file` is in the App group and in the App target's Resources phase, each object id unique. */
export function projectResourceProblems(project: string, file: string): string[] {
  const problems: string[] = [];
  const name = file.replaceAll('.', '\\.');
  const reference = new RegExp(
    `([0-9A-F]{24}) /\\* ${name} \\*/ = \\{isa = PBXFileReference;[^}]*\\bpath = ${name};`,
  ).exec(project)?.[1];
  const buildFile =
    reference &&
    new RegExp(
      `([0-9A-F]{24}) /\\* ${name} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference}\\b`,
    ).exec(project)?.[1];
  const appGroup =
    /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);\s*path = App;/.exec(
      project,
    )?.[1];
  const resources = /isa = PBXResourcesBuildPhase;[^}]*?files = \(([^)]*)\);/.exec(project)?.[1];
  if (!reference) problems.push(`${projectFile} has no file reference to ${file}`);
  else if (!appGroup?.includes(reference)) problems.push(`${file} is not in the App group`);
  if (!buildFile) problems.push(`${projectFile} has no build file of ${file} for the resources`);
  else if (!resources?.includes(buildFile))
    problems.push(`${file} is not in the App target's Resources phase`);

  const defined = [
    ...project.matchAll(/^\s*([0-9A-F]{24}) (?:\/\*[^*]*\*\/ )?= \{\s*isa = /gm),
  ].map((match) => match[1]);
  const twice = defined.filter((id, index) => defined.indexOf(id) !== index);
  if (twice.length > 0) problems.push(`${projectFile} defines ${twice.join(', ')} more than once`);
  return problems;
}

/**
 * Each plug-in of the app's own Android code is registered before the bridge starts, under a name
 * the phone bundle registers too (`phoneOnlyPlugins`, which the bundle check holds it to).
 */
export function androidOwnPluginProblems(read: ReadText, javaFiles: string[]): string[] {
  const activity = read(mainActivity) ?? '';
  const problems: string[] = [];
  for (const file of javaFiles) {
    const source = read(file) ?? '';
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
    const className = /\bclass (\w+) extends Plugin\b/.exec(source)?.[1];
    if (!name || !className) continue;
    if (!activity.includes(`registerPlugin(${className}.class)`))
      problems.push(`${className} is not registered in MainActivity`);
    if (!phoneOnlyPlugins.includes(name))
      problems.push(`the phone bundle registers no plug-in "${name}" (${className})`);
  }
  return problems;
}

/** The data domains an app can hand to a backup or a device transfer. */
export const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * Android keeps nothing of the app in a backup or a transfer: the key store's entries would come
 * back without their device-bound keys. No clear-text setting: live reload adds `true` to the
 * debug run, which an explicit `false` would clash with, and the target SDK's default is off.
 */
export function androidManifestProblems(read: ReadText): string[] {
  const resources = 'android/app/src/main/res';
  const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));
  const application = manifest?.getElementsByTagName('application')[0];
  if (!application) return ['android/app/src/main/AndroidManifest.xml has no <application>'];
  const attribute = (name: string) => application.getAttributeNS(androidNamespace, name);

  const problems: string[] = [];
  if (attribute('allowBackup') !== 'false') problems.push('android:allowBackup is not "false"');
  const rulesName = /^@xml\/(\w+)$/.exec(attribute('dataExtractionRules') ?? '')?.[1];
  const rules = rulesName && xml(read(`${resources}/xml/${rulesName}.xml`));
  if (!rules) problems.push('android:dataExtractionRules names no rules file of res/xml');
  else
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = rules.getElementsByTagName(section)[0];
      const excluded = [...(element?.getElementsByTagName('exclude') ?? [])].map((rule) =>
        rule.getAttribute('domain'),
      );
      const missing = backupDomains.filter((domain) => !excluded.includes(domain));
      if (!element || missing.length > 0 || element.getElementsByTagName('include').length > 0)
        problems.push(
          `${section} of ${rulesName}.xml does not leave out ${missing.join(', ') || 'everything'}`,
        );
    }

  if (application.hasAttributeNS(androidNamespace, 'usesCleartextTraffic'))
    problems.push('the main manifest sets android:usesCleartextTraffic');
  const target = Number(
    /\btargetSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle') ?? '')?.[1],
  );
  if (!(target >= 28)) problems.push(`targetSdkVersion ${target} allows clear text by default`);
  return problems;
}

function json<T>(read: ReadText, path: string): T | undefined {
  const text = read(path);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

function xml(text: string | undefined): Document | undefined {
  if (text === undefined) return undefined;
  const document = new DOMParser().parseFromString(text, 'application/xml');
  return document.getElementsByTagName('parsererror').length > 0 ? undefined : document;
}

/** A property list's value: dictionaries, arrays, texts, numbers and booleans. */
function plist(text: string | undefined): unknown {
  const root = xml(text)?.documentElement;
  const value = root?.tagName === 'plist' ? root.firstElementChild : null;
  return value ? plistValue(value) : undefined;
}

function plistValue(element: Element): unknown {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const entries: [string, unknown][] = [];
      for (let i = 0; i + 1 < children.length; i += 2)
        entries.push([children[i].textContent ?? '', plistValue(children[i + 1])]);
      return Object.fromEntries(entries);
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}
