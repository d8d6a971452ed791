/*
 * Checks how `readSettings` turns flags and environment variables into settings: the defaults,
 * flags winning over variables, the app folder derived from build and test mode, and the refusals.
 * Arguments and environment are passed in as plain values, so the real process environment plays
 * no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings';

describe('settings', () => {
  it('defaults to loopback port 8100, version 25.2.0 and the production build', () => {
    expect(readSettings([], {})).toEqual({
      port: 8100,
      host: '127.0.0.1',
      halvoVersion: '25.2.0',
      testMode: false,
      appDir: 'dist/corvane/browser',
      build: undefined,
      generatedEndpoints: 0,
    });
  });

  it('takes flags before environment variables', () => {
    const env = {
      DEMO_PORT: '9000',
      HALVO_VERSION: '24.1',
      DEMO_TEST_MODE: '1',
      DEMO_HOST: '0.0.0.0',
    };
    // Port and version come from the flags, one written with a space and one with "="; host and
    // test mode have no flag here and fall back to `env`.
    expect(readSettings(['--port', '8199', '--halvo-version=25.1.3'], env)).toMatchObject({
      port: 8199,
      host: '0.0.0.0',
      halvoVersion: '25.1.3',
      testMode: true,
    });
  });

  // An empty version counts as given, so it means none and not the default 25.2.0. An explicit
  // folder wins over the one derived from the build.
  it.each([
    [['--halvo-version='], { halvoVersion: undefined }],
    [['--build', 'device'], { build: 'device', appDir: 'dist/device/browser' }],
    [['--build', 'device', '--app-dir', 'elsewhere'], { build: 'device', appDir: 'elsewhere' }],
    // Apart from npm run build, which would replace the app under test mid-run.
    [['--build', 'device', '--test-mode'], { build: 'device', appDir: 'dist/test/device/browser' }],
    [['--build', 'phone', '--test-mode'], { build: 'phone', appDir: 'dist/test/phone/browser' }],
    [['--generated-endpoints', '10000'], { generatedEndpoints: 10_000 }],
  ])('reads %j', (args, expected) => {
    expect(readSettings(args, {})).toMatchObject(expected);
  });

  // Errors thrown by `parseArgs`, as for an unknown flag, must surface as SettingsError too,
  // because `main.ts` shows the usage only for that class.
  it.each([
    [['--port', '0']],
    [['--port', 'http']],
    [['--build', 'debug']],
    [['--unknown']],
    [['--generated-endpoints', '-5']],
  ])('refuses %j', (args) => {
    expect(() => readSettings(args, {})).toThrow(SettingsError);
  });
});
