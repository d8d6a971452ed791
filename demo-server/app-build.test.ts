/*
 * Checks which output folder ensureAppBuilt hands to the builder, and that it starts no build when
 * none is named. The process spawn is mocked, so the tests read the command's arguments back from
 * the recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { ensureAppBuilt } from './app-build';
import { readSettings } from './settings';

// Vitest hoists this above the imports, so app-build gets the mock. Status 0 matters:
// ensureAppBuilt throws on anything else.
vi.mock('node:child_process', () => ({ spawnSync: vi.fn(() => ({ status: 0 })) }));

describe('ensureAppBuilt', () => {
  let projectDir: string;
  beforeEach(() => {
    // No build there yet, so every build is made.
    projectDir = mkdtempSync(join(tmpdir(), 'app-build-'));
    vi.mocked(spawnSync).mockClear();
  });
  afterEach(() => rmSync(projectDir, { recursive: true, force: true }));

  it.each([
    [['--build', 'device', '--test-mode'], 'dist/test/device'],
    [['--build', 'production', '--test-mode'], 'dist/test/corvane'],
    [['--build', 'device'], 'dist/device'],
    [['--build', 'production'], 'dist/corvane'],
  ])('with %j builds into %s, the folder the server then serves', (args, outputPath) => {
    const settings = readSettings(args, {});
    ensureAppBuilt(settings, projectDir, () => undefined);

    const [, buildArgs] = vi.mocked(spawnSync).mock.calls[0] as unknown as [string, string[]];
    expect(buildArgs[buildArgs.indexOf('--output-path') + 1]).toBe(outputPath);
    // The builder adds the browser level itself, so output path dist/test/device has to be served
    // from dist/test/device/browser.
    expect(`${outputPath}/browser`).toBe(settings.appDir);
  });

  it('builds nothing without a build named', () => {
    ensureAppBuilt(readSettings(['--test-mode'], {}), projectDir, () => undefined);
    expect(spawnSync).not.toHaveBeenCalled();
  });
});
