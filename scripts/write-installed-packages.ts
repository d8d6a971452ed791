// Regenerates config/installed-packages.ts from package-lock.json: npx tsx scripts/write-installed-packages.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { listInstalledPackages, LockFile } from '@config/list-installed-packages';

/**
 * Resolved from the script's own folder, so the result does not depend on the directory it is
 * started in.
 */
const root = join(__dirname, '..');
const target = join(root, 'config', 'installed-packages.ts');
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as LockFile;

const source = `// Written by scripts/write-installed-packages.ts from package-lock.json; a test checks they agree.
import type { InstalledPackage } from './list-installed-packages';

/** The About screen's package list, in the order it is shown. */
export const installedPackages: readonly InstalledPackage[] = ${JSON.stringify(listInstalledPackages(lock))};
`;

// `filepath` comes after the spread so that it wins, and its .ts ending selects Prettier's parser.
// Writing comes last: if formatting fails, the old list stays as it was.
void resolveConfig(target)
  .then((options) => format(source, { ...options, filepath: target }))
  .then((formatted) => writeFileSync(target, formatted));
