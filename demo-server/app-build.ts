// Builds the app when its output is missing or older than what it is built from.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { appBuildFolder, DemoServerSettings } from './settings';

const buildInputs = [
  'src',
  'public',
  'config',
  'angular.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

function isBuildCurrent(folder: string, projectDir: string): boolean {
  const index = join(projectDir, folder, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return buildInputs.every((input) => newestChange(join(projectDir, input)) <= built);
}

/**
 * The builder merges the chunks esbuild splits per set of importing screens: one start script
 * compresses far better than a dozen small ones. `npm run build` sets the same.
 */
export const appBuildEnvironment = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Builds the app a server with these settings asks for, into the folder of `appBuildFolder` that
 * it then serves; the builder puts the browser files one level below the output path.
 */
export function ensureAppBuilt(
  { build, testMode }: Pick<DemoServerSettings, 'build' | 'testMode'>,
  projectDir: string,
  log: (line: string) => void,
): void {
  if (!build) return;
  const folder = appBuildFolder(build, testMode);
  if (isBuildCurrent(folder, projectDir)) return;
  log(`Building the app (${build}) into ${folder}...`);
  const outputPath = dirname(folder);
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', build, '--output-path', outputPath],
    {
      cwd: projectDir,
      env: appBuildEnvironment,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`The app build (${build}) failed`);
}
