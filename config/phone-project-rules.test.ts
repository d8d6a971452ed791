/// <reference types="node" />
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import {
  androidManifestProblems,
  androidMinimumSdkProblems,
  androidOwnPluginProblems,
  CapacitorPlugin,
  capacitorPlugins,
  iosDeploymentTargetProblems,
  iosProjectLanguages,
  nfcEntitlementProblems,
  privacyManifestProblems,
  projectResourceProblems,
  ReadText,
  requiredReasons,
} from './phone-project-rules';

/**
 * Paths are relative to the working directory, so the tests have to start in the project's root. A
 * missing file gives undefined instead of an exception, which leaves the rule functions to report
 * it in their own words.
 */
const readCommitted: ReadText = (path) =>
  existsSync(path) ? readFileSync(path, 'utf8') : undefined;

// This suite reads the real native projects and the installed packages in node_modules; the second
// one runs the same rules on texts made up in memory.
describe('the phone projects, as a native build and a store upload take them', () => {
  // Runs while the tests are being collected, so an exception here stops the suite from being set
  // up rather than failing one test.
  const plugins = capacitorPlugins(readCommitted);

  it('are checked against every Capacitor plug-in the app depends on', () => {
    // Guards the tests below: with an empty plug-in list they would compare nothing and still
    // pass. Further plug-ins may join without a change here.
    expect(plugins.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining([
        '@capacitor/barcode-scanner',
        '@capacitor/filesystem',
        '@capacitor/preferences',
        '@capgo/capacitor-nfc',
      ]),
    );
  });

  it('ask for no Android or iOS version below what the core and each plug-in need', () => {
    expect(androidMinimumSdkProblems(readCommitted, plugins)).toEqual([]);
    expect(iosDeploymentTargetProblems(readCommitted, plugins)).toEqual([]);
  });

  it('hold the NFC reader format and the privacy manifest the store asks for', () => {
    expect(nfcEntitlementProblems(readCommitted)).toEqual([]);
    expect(privacyManifestProblems(readCommitted, plugins)).toEqual([]);
  });

  it('keep the app out of backups and device transfers, and set no clear-text rule', () => {
    expect(androidManifestProblems(readCommitted)).toEqual([]);
  });

  it("register the app's own Android plug-ins under the names the phone bundle calls", () => {
    const folder = 'android/app/src/main/java/app/corvane/mobile';
    const javaFiles = readdirSync(folder).map((file) => `${folder}/${file}`);
    // An almost empty folder would make the next check pass for want of plug-ins, so at least
    // three entries must be found.
    expect(javaFiles.length).toBeGreaterThan(2);
    expect(androidOwnPluginProblems(readCommitted, javaFiles)).toEqual([]);
  });

  it("carry the app's own icons and splash screens, none of the platform templates' images", () => {
    // The template archives are unpacked in memory. Each becomes a list of path and content pairs,
    // so a path found in both archives keeps both of its images.
    const templates = ['android-template', 'ios-spm-template'].flatMap((name) => [
      ...tarFiles(gunzipSync(readFileSync(`node_modules/@capacitor/cli/assets/${name}.tar.gz`))),
    ]);
    // Images are compared by the hash of their content, so a template image is found even under
    // another name or in another folder.
    const templateImages = new Set(
      templates.filter(([path]) => path.endsWith('.png')).map(([, bytes]) => sha256(bytes)),
    );
    const images = [
      ...pngFiles('android/app/src/main/res'),
      ...pngFiles('ios/App/App/Assets.xcassets'),
    ];

    // These two floors keep the last expectation honest: if either side were empty, no image could
    // match and the test would pass without having compared anything.
    expect(templateImages.size).toBeGreaterThan(20);
    expect(images.length).toBeGreaterThan(20);
    expect(images.filter((path) => templateImages.has(sha256(readFileSync(path))))).toEqual([]);
  });
});

describe('the rules of the phone projects', () => {
  // Stands in for the disk: a path without an entry gives undefined, just as `readCommitted` does
  // for a missing file.
  const files =
    (entries: Record<string, string>): ReadText =>
    (path) =>
      entries[path];
  // The folder names are relative to the package, so this plug-in's Gradle file is looked up at
  // node_modules/scanner/android/build.gradle.
  const scanner: CapacitorPlugin = { name: 'scanner', android: 'android', ios: 'ios' };
  const pluginGradle = (minimum: string) =>
    `android {\n    defaultConfig {\n        minSdkVersion ${minimum}\n    }\n}`;
  // The form in which a plug-in takes the app's minimum if there is one and its own number
  // otherwise. The number after the colon is what counts as its need: 26 against the app's 24 is a
  // fault, 24 is none.
  const fallback = (value: number) =>
    `project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : ${value}`;

  // The last row matters most: a minimum without a readable number has to be reported, since
  // skipping it would look the same as a plug-in that fits.
  it.each<[string, string, string[]]>([
    [
      'a plug-in asks for more than the app',
      fallback(26),
      ['scanner needs minSdkVersion 26; android/variables.gradle has 24'],
    ],
    ['a plug-in asks for what the app has', fallback(24), []],
    ['a plug-in names a plain minimum', '23', []],
    [
      'a plug-in names none the check can read',
      'rootProject.ext.minSdkVersion',
      ['scanner: no minSdkVersion in node_modules/scanner/android/build.gradle'],
    ],
  ])('Android: %s', (_case, minimum, problems) => {
    // The Capacitor core asks for 24, the same as the app, so any problem in the result comes from
    // the scanner.
    const read = files({
      'android/variables.gradle': 'ext {\n    minSdkVersion = 24\n    targetSdkVersion = 36\n}',
      'node_modules/@capacitor/android/capacitor/build.gradle': pluginGradle(fallback(24)),
      'node_modules/scanner/android/build.gradle': pluginGradle(minimum),
    });
    expect(androidMinimumSdkProblems(read, [scanner])).toEqual(problems);
  });

  // The app states its iOS version in the Xcode project and in the Swift package, and each is
  // compared by itself. One plug-in that needs 16 therefore gives two messages. The row with 15.4
  // shows that the minor version counts too.
  it.each<[string, string | undefined, string[]]>([
    [
      'a plug-in asks for more than the app',
      'platforms: [.iOS(.v16)]',
      [
        'scanner needs iOS 16; ios/App/App.xcodeproj/project.pbxproj has 15.0',
        'scanner needs iOS 16; ios/App/CapApp-SPM/Package.swift has 15',
      ],
    ],
    [
      'a plug-in names a minor version',
      'platforms: [.iOS("15.4")]',
      [
        'scanner needs iOS 15.4; ios/App/App.xcodeproj/project.pbxproj has 15.0',
        'scanner needs iOS 15.4; ios/App/CapApp-SPM/Package.swift has 15',
      ],
    ],
    ['a plug-in asks for what the app has', 'platforms: [.iOS(.v15)]', []],
    [
      'a plug-in has no Swift package',
      undefined,
      ['scanner: no iOS platform in its Package.swift'],
    ],
  ])('iOS: %s', (_case, packageSwift, problems) => {
    const entries: Record<string, string> = {
      'ios/App/App.xcodeproj/project.pbxproj': 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;',
      'ios/App/CapApp-SPM/Package.swift': 'platforms: [.iOS(.v15)]',
      'node_modules/@capacitor/ios/Capacitor.podspec': "s.ios.deployment_target = '15.0'",
    };
    // For the row without a Swift package the key is left out altogether, so the reader answers
    // undefined as for a file that does not exist.
    if (packageSwift) entries['node_modules/scanner/Package.swift'] = packageSwift;
    expect(iosDeploymentTargetProblems(files(entries), [scanner])).toEqual(problems);
  });

  const plistOf = (body: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0">${body}</plist>`;

  it('takes the iOS languages from the development region, the bundle and the regions of the project', () => {
    const read = files({
      'ios/App/App/Info.plist': plistOf(
        '<dict><key>CFBundleDevelopmentRegion</key><string>en</string><key>CFBundleLocalizations</key><array><string>fr</string></array></dict>',
      ),
      'ios/App/App.xcodeproj/project.pbxproj':
        'knownRegions = (\n\t\ten,\n\t\tBase,\n\t\tde,\n\t\t"zh-Hans",\n\t);',
    });
    // The order is that of the sources: `en` from the development region, `fr` from the bundle's
    // localizations, then the project's regions. There `en` is not repeated, `Base` is dropped as
    // it is no language, and "zh-Hans" loses its quotes.
    expect(iosProjectLanguages(read)).toEqual(['en', 'fr', 'de', 'zh-Hans']);
  });

  // NDEF is a fault even beside TAG, so it is not enough for the check to find TAG. The rows fix
  // the number of problems, not their wording.
  it.each<[string, string, number]>([
    ['TAG alone', '<string>TAG</string>', 0],
    ['NDEF alone', '<string>NDEF</string>', 1],
    ['NDEF beside TAG', '<string>NDEF</string><string>TAG</string>', 1],
  ])('the NFC reader formats hold %s', (_case, formats, problems) => {
    const entitlements = plistOf(
      `<dict><key>com.apple.developer.nfc.readersession.formats</key><array>${formats}</array></dict>`,
    );
    const read = files({ 'ios/App/App/App.entitlements': entitlements });
    expect(nfcEntitlementProblems(read)).toHaveLength(problems);
  });

  // Imitates a plug-in's README, where the key and the reason are the texts of Markdown links; the
  // link targets must not end up in the result.
  const readme = [
    '## Apple Privacy Manifest Requirements',
    'you must create a `PrivacyInfo.xcprivacy` file in `/ios/App`',
    '**For this plugin, the required dictionary key is [NSPrivacyAccessedAPICategoryUserDefaults](https://example.com/a#1) and the recommended reason is [CA92.1](https://example.com/a#1).**',
  ].join('\n\n');
  // The smallest project that ties the file in fully, linked by ids: the App group (3) lists the
  // file reference (2), and the Resources phase (4) lists the build file (1), which points to that
  // reference. The rows further down break one of these links at a time.
  const project = [
    'AAAAAAAAAAAAAAAAAAAAAAA1 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = AAAAAAAAAAAAAAAAAAAAAAA2 /* PrivacyInfo.xcprivacy */; };',
    'AAAAAAAAAAAAAAAAAAAAAAA2 /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };',
    'AAAAAAAAAAAAAAAAAAAAAAA3 /* App */ = {\n\tisa = PBXGroup;\n\tchildren = (\n\t\tAAAAAAAAAAAAAAAAAAAAAAA2 /* PrivacyInfo.xcprivacy */,\n\t);\n\tpath = App;',
    'AAAAAAAAAAAAAAAAAAAAAAA4 /* Resources */ = {\n\tisa = PBXResourcesBuildPhase;\n\tfiles = (\n\t\tAAAAAAAAAAAAAAAAAAAAAAA1 /* PrivacyInfo.xcprivacy in Resources */,\n\t);',
  ].join('\n');

  it('reads the required reasons a README asks for', () => {
    expect(requiredReasons(readme)).toEqual([
      ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    ]);
  });

  // A category declared with a different reason still counts as missing. A README that mentions
  // the manifest in unknown wording is a problem of its own, so that a reworded README cannot
  // silently drop a requirement.
  it.each<[string, string, string, string[]]>([
    ['declares the reason', 'CA92.1', readme, []],
    [
      'declares another reason',
      '1C8F.1',
      readme,
      [
        'prefs needs NSPrivacyAccessedAPICategoryUserDefaults with the reason CA92.1 in PrivacyInfo.xcprivacy',
      ],
    ],
    [
      'meets a README it cannot read',
      'CA92.1',
      'Add a PrivacyInfo.xcprivacy to your app.',
      ['prefs: its README asks for a privacy manifest in words this check cannot read'],
    ],
  ])('the privacy manifest %s', (_case, reason, pluginReadme, problems) => {
    const manifest = plistOf(
      `<dict><key>NSPrivacyAccessedAPITypes</key><array><dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategoryUserDefaults</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>${reason}</string></array></dict></array></dict>`,
    );
    // The Xcode project is the complete one, so the problems in these rows come from the manifest
    // and the README alone.
    const read = files({
      'ios/App/App/PrivacyInfo.xcprivacy': manifest,
      'ios/App/App.xcodeproj/project.pbxproj': project,
      'node_modules/prefs/README.md': pluginReadme,
    });
    expect(privacyManifestProblems(read, [{ name: 'prefs', ios: 'ios' }])).toEqual(problems);
  });

  // The replaced texts must match `project` to the tab and line break, or `replace` changes
  // nothing. The leading tabs and the closing comma pick the entry in a list rather than the line
  // that defines the object.
  it.each<[string, string, string[]]>([
    ['holds the file in the group and the Resources phase', project, []],
    [
      'leaves it out of the Resources phase',
      project.replace(
        '\t\tAAAAAAAAAAAAAAAAAAAAAAA1 /* PrivacyInfo.xcprivacy in Resources */,\n',
        '',
      ),
      ["PrivacyInfo.xcprivacy is not in the App target's Resources phase"],
    ],
    [
      'leaves it out of the App group',
      project.replace('\t\tAAAAAAAAAAAAAAAAAAAAAAA2 /* PrivacyInfo.xcprivacy */,\n', ''),
      ['PrivacyInfo.xcprivacy is not in the App group'],
    ],
    [
      'gives two objects one id',
      project.replace(
        'AAAAAAAAAAAAAAAAAAAAAAA4 /* Resources */',
        'AAAAAAAAAAAAAAAAAAAAAAA3 /* Resources */',
      ),
      ['ios/App/App.xcodeproj/project.pbxproj defines AAAAAAAAAAAAAAAAAAAAAAA3 more than once'],
    ],
  ])('the Xcode project %s', (_case, text, problems) => {
    expect(projectResourceProblems(text, 'PrivacyInfo.xcprivacy')).toEqual(problems);
  });

  // "Mailapps" differs from the listed "MailApps" in the case of one letter, which is enough to be
  // reported.
  it.each<[string, string, string, string[]]>([
    [
      'registered under a name the bundle calls',
      'AccountPermissions',
      'registerPlugin(OwnPlugin.class);',
      [],
    ],
    ['not registered', 'AccountPermissions', '', ['OwnPlugin is not registered in MainActivity']],
    [
      'under a name the bundle never calls',
      'Mailapps',
      'registerPlugin(OwnPlugin.class);',
      ['the phone bundle registers no plug-in "Mailapps" (OwnPlugin)'],
    ],
  ])("the app's own Android plug-in %s", (_case, name, registration, problems) => {
    // Helper.java has no plug-in annotation and must be passed over without a message, as the
    // app's folder also holds classes that are no plug-ins.
    const read = files({
      'android/app/src/main/java/app/corvane/mobile/MainActivity.java': `public void onCreate(Bundle state) { ${registration} }`,
      'own/OwnPlugin.java': `@CapacitorPlugin(name = "${name}")\npublic class OwnPlugin extends Plugin {}`,
      'own/Helper.java': 'public class Helper {}',
    });
    expect(androidOwnPluginProblems(read, ['own/OwnPlugin.java', 'own/Helper.java'])).toEqual(
      problems,
    );
  });

  const manifest = (attributes: string) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application ${attributes}/></manifest>`;
  // Just the cloud part varies; the device transfer leaves out every domain in each row, so the
  // messages name cloud-backup alone. `allDomains` may be declared below because this function is
  // first called when a test runs.
  const rules = (cloud: string) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${allDomains}</device-transfer></data-extraction-rules>`;
  // Has to stay above the table, whose rows read it as soon as they are built.
  const allDomains = ['root', 'file', 'database', 'sharedpref', 'external']
    .map((domain) => `<exclude domain="${domain}"/>`)
    .join('');
  const ruled = 'android:allowBackup="false" android:dataExtractionRules="@xml/rules"';

  // One `include` is a fault although every domain is excluded beside it. For clear text the mere
  // presence of the attribute counts, so even "false" is reported.
  it.each<[string, string, string, string[]]>([
    ['backup off, every domain left out', ruled, allDomains, []],
    [
      'backup on',
      'android:allowBackup="true" android:dataExtractionRules="@xml/rules"',
      allDomains,
      ['android:allowBackup is not "false"'],
    ],
    [
      'the preferences in the cloud backup',
      ruled,
      allDomains.replace('<exclude domain="sharedpref"/>', ''),
      ['cloud-backup of rules.xml does not leave out sharedpref'],
    ],
    [
      'a folder taken in again',
      ruled,
      `${allDomains}<include domain="file" path="logs"/>`,
      ['cloud-backup of rules.xml does not leave out everything'],
    ],
    [
      'no extraction rules',
      'android:allowBackup="false"',
      allDomains,
      ['android:dataExtractionRules names no rules file of res/xml'],
    ],
    [
      'clear text set off explicitly',
      `${ruled} android:usesCleartextTraffic="false"`,
      allDomains,
      ['the main manifest sets android:usesCleartextTraffic'],
    ],
  ])('the Android manifest with %s', (_case, attributes, cloud, problems) => {
    const read = files({
      'android/app/src/main/AndroidManifest.xml': manifest(attributes),
      'android/app/src/main/res/xml/rules.xml': rules(cloud),
      'android/variables.gradle': 'ext {\n    targetSdkVersion = 36\n}',
    });
    expect(androidManifestProblems(read)).toEqual(problems);
  });
});

/**
 * A hex string rather than the raw digest, because a Set compares strings by value but buffers by
 * identity.
 */
function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * The recursive listing gives paths relative to the folder, so the folder is put back in front to
 * make them readable from the project's root.
 */
function pngFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.png'))
    .map((path) => join(folder, path));
}

/** The regular files of a tar archive by their paths. */
function tarFiles(archive: Buffer): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  // Header fields have a fixed width and are filled up with NUL, so the text ends at the first
  // one; a field that uses its full width has none and is kept whole.
  const field = (header: Buffer, start: number, end: number) =>
    header.toString('utf8', start, end).replace(/\0[\s\S]*$/, '');
  let offset = 0;
  // A tar archive is a run of 512-byte blocks, a header followed by its data. A rest shorter than
  // one header ends the loop.
  while (offset + 512 <= archive.length) {
    const header = archive.subarray(offset, offset + 512);
    const name = field(header, 0, 100);
    // Blocks of zeros close the archive, and they read as an entry without a name.
    if (!name) break;
    // The ustar format splits a long path in two, with the front part in this field and the slash
    // between them left out.
    const prefix = field(header, 345, 500);
    // Sizes are octal digits: "00000001274" is 700 bytes. An empty field counts as 0, where
    // parseInt alone would give NaN and spoil the offset.
    const size = parseInt(field(header, 124, 136).trim() || '0', 8);
    const type = field(header, 156, 157);
    offset += 512;
    // Regular files have the type "0", or NUL in older archives, which `field` turns into an empty
    // string. Folders and other entries are not stored, yet their data is still stepped over
    // below.
    if (type === '0' || type === '')
      files.set(prefix ? `${prefix}/${name}` : name, archive.subarray(offset, offset + size));
    // Data is padded to whole blocks: 700 bytes take up two, so the offset moves on by 1024.
    // Without the rounding the next header would be read from the middle of the padding.
    offset += Math.ceil(size / 512) * 512;
  }
  return files;
}
