import { escapeHtml } from '@shared/functions/escape-html';

/** The part of an npm lock file (version 2 or 3) that the package list is made from. */
export interface LockFile {
  packages: Record<
    string,
    {
      version?: string;
      license?: string;
      dependencies?: Record<string, string>;
      devDependencies?: Record<string, string>;
    }
  >;
}

/** One row of the About screen's package list: plain-text label, HTML value. */
export interface InstalledPackage {
  readonly label: string;
  readonly value: string;
}

const licenceCatalogue = 'https://opensource.org/licenses/';

/**
 * The packages the app is built from, libraries and build tools alike: those the project names
 * itself, at the versions the lock file installs, sorted by "name@version" in character-code order.
 */
export function listInstalledPackages(lock: LockFile): InstalledPackage[] {
  const root = lock.packages[''];
  const names = Object.keys({ ...root?.dependencies, ...root?.devDependencies });
  return names
    .map((name) => {
      const installed = lock.packages[`node_modules/${name}`];
      if (!installed?.version) throw new Error(`${name} is not in the lock file`);
      return { name, version: installed.version, licence: installed.license ?? 'UNKNOWN' };
    })
    .sort((a, b) => compareCodeUnits(`${a.name}@${a.version}`, `${b.name}@${b.version}`))
    .map(({ name, version, licence }) => {
      const address = escapeHtml(licenceCatalogue + licence);
      return {
        label: `${name} (${version})`,
        value: `${escapeHtml(licence)} License (<a href="${address}">${address}</a>)`,
      };
    });
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
