// Fails when a build's bundle holds a plug-in that belongs to another build, or lacks one of its own.
// Usage: tsx scripts/check-bundle-plugins.ts <build>...  (after those builds have run)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleProblems, bundleRules } from '@config/bundle-plugins';

interface BuildTarget {
  options: { outputPath: string };
  configurations: Record<string, { outputPath?: string }>;
}

const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
  projects: { corvane: { architect: { build: BuildTarget } } };
};
const target = workspace.projects.corvane.architect.build;

/**
 * Maps each script's file name to its text. A configuration's own output path wins over the shared
 * one, and only scripts lying directly in the `browser` folder are read. The build must have run,
 * as reading a missing folder throws.
 */
function scriptsOf(build: string): Map<string, string> {
  const folder = join(
    target.configurations[build]?.outputPath ?? target.options.outputPath,
    'browser',
  );
  const files = readdirSync(folder).filter((file) => file.endsWith('.js'));
  return new Map(files.map((file) => [file, readFileSync(join(folder, file), 'utf8')]));
}

const builds = process.argv.slice(2);
/**
 * Naming no build counts as a failure, so a call that lost its arguments cannot pass as a
 * successful check.
 */
let failed = builds.length === 0;
if (failed) console.error('Name the builds to check: production, device or phone.');
for (const build of builds) {
  const rule = bundleRules.find((candidate) => candidate.build === build);
  if (!rule) {
    console.error(`No plug-in rule for the build "${build}".`);
    failed = true;
    continue;
  }
  const problems = bundleProblems(rule, scriptsOf(build));
  for (const problem of problems) console.error(problem);
  // Keeps an earlier failure when a later build has no problems.
  failed ||= problems.length > 0;
  if (problems.length === 0)
    console.log(
      `Plug-ins of the ${build} build: ` +
        [
          rule.forbidden.length > 0 && `none of ${rule.forbidden.join(', ')}`,
          rule.required.length > 0 && `each of ${rule.required.join(', ')}`,
        ]
          .filter(Boolean)
          .join('; '),
    );
}
// Exits only after the loop, so one run reports the problems of every build named.
process.exit(failed ? 1 : 0);
