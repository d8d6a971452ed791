/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { installedPackages } from './installed-packages';
import { listInstalledPackages, LockFile } from './list-installed-packages';

describe('installed packages', () => {
  it('are what the generator makes of the lock file, so the list never drifts from the build', () => {
    // The path is relative to the working directory, so the tests must be started from the
    // project's root. The cast checks nothing at run time.
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as LockFile;
    // Order counts in this comparison as well as content, so adding, removing or updating a named
    // package fails here until the list is written again.
    expect(installedPackages).toEqual(listInstalledPackages(lock));
  });

  it('list the packages the project names, with their installed versions and licences, sorted by code unit', () => {
    // The sample covers the special cases: "transitive" is installed but not named by the root
    // entry, so it must not appear, and Beta has no licence, so it must come out as UNKNOWN.
    const lock: LockFile = {
      packages: {
        '': {
          dependencies: { zeta: '^1.0.0', alpha: '~2.0.0' },
          devDependencies: { 'alpha-tools': '^3.0.0', Beta: '1.0.0' },
        },
        'node_modules/zeta': { version: '1.4.2', license: 'MIT' },
        'node_modules/alpha': { version: '2.0.9', license: '(MIT OR Apache-2.0)' },
        'node_modules/alpha-tools': { version: '3.1.0', license: 'ISC' },
        'node_modules/Beta': { version: '1.0.0' },
        'node_modules/transitive': { version: '9.9.9', license: 'MIT' },
      },
    };
    const base = 'https://opensource.org/licenses/';
    const link = (licence: string) => `<a href="${base}${licence}">${base}${licence}</a>`;

    expect(listInstalledPackages(lock)).toEqual([
      { label: 'Beta (1.0.0)', value: `UNKNOWN License (${link('UNKNOWN')})` },
      { label: 'alpha-tools (3.1.0)', value: `ISC License (${link('ISC')})` },
      {
        label: 'alpha (2.0.9)',
        value: `(MIT OR Apache-2.0) License (${link('(MIT OR Apache-2.0)')})`,
      },
      { label: 'zeta (1.4.2)', value: `MIT License (${link('MIT')})` },
    ]);
  });

  it('refuse a lock file that lacks a package the project names', () => {
    expect(() =>
      listInstalledPackages({ packages: { '': { dependencies: { gone: '1.0.0' } } } }),
    ).toThrow('gone is not in the lock file');
  });
});
