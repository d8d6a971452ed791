// Settings of one server instance, from command-line flags, then environment variables, then defaults.
import { parseArgs } from 'node:util';

export const appBuilds = {
  production: 'dist/corvane/browser',
  device: 'dist/device/browser',
  phone: 'dist/phone/browser',
} as const;

export type AppBuild = keyof typeof appBuilds;

/** Where a test-mode server builds the app: apart from `npm run build`, which would replace it mid-run. */
const testAppBuilds: Record<AppBuild, string> = {
  production: 'dist/test/corvane/browser',
  device: 'dist/test/device/browser',
  phone: 'dist/test/phone/browser',
};

/** The folder a build of the app lands in, for a server in test mode or not. */
export function appBuildFolder(build: AppBuild, testMode: boolean): string {
  return (testMode ? testAppBuilds : appBuilds)[build];
}

export interface DemoServerSettings {
  port: number;
  host: string;
  /** undefined: the Info answer has no version. */
  halvoVersion: string | undefined;
  testMode: boolean;
  appDir: string;
  /** Build this configuration of the app first, when its output is older than the sources. */
  build: AppBuild | undefined;
  /** Endpoints of the generated folder; 0 for none. */
  generatedEndpoints: number;
}

export const usage = `Options (environment variable in brackets):
  --port <n>            port to listen on (DEMO_PORT), default 8100
  --host <address>      address to listen on (DEMO_HOST), default 127.0.0.1
  --halvo-version <v>   version in the Info answer (HALVO_VERSION), default 25.2.0; "" for none
  --test-mode           serve the test-control side on loopback (DEMO_TEST_MODE=1)
  --app-dir <folder>    built app to serve at "/" (DEMO_APP_DIR), default ${appBuilds.production}
  --build <name>        build the app first if needed: production, device or phone (DEMO_BUILD);
                        in test mode into dist/test/, apart from npm run build
  --generated-endpoints <n>
                        add the folder "Generated fleet" of n endpoints (DEMO_GENERATED_ENDPOINTS),
                        default 0: none`;

/**
 * Marks mistakes in the user's input, which main.ts prints with the usage text instead of a stack
 * trace.
 */
export class SettingsError extends Error {}

/**
 * The digit test refuses text that Number would accept, such as "8e3" (8000) or "" (0). Port 0 is
 * refused as well, because it would make the system pick a port.
 */
function portOf(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new SettingsError(`Not a port: "${text}"`);
  return port;
}

function countOf(text: string): number {
  const count = Number(text);
  if (!/^\d+$/.test(text) || count > 1_000_000)
    throw new SettingsError(`Not a count of endpoints (0 to 1,000,000): "${text}"`);
  return count;
}

function buildOf(text: string | undefined): AppBuild | undefined {
  if (text === undefined || text === '') return undefined;
  if (!(text in appBuilds))
    throw new SettingsError(
      `Unknown build "${text}": use one of ${Object.keys(appBuilds).join(', ')}`,
    );
  return text as AppBuild;
}

export function readSettings(args: string[], env: NodeJS.ProcessEnv): DemoServerSettings {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'halvo-version': { type: 'string' },
        'test-mode': { type: 'boolean' },
        'app-dir': { type: 'string' },
        build: { type: 'string' },
        'generated-endpoints': { type: 'string' },
      },
      strict: true,
    }));
  } catch (error) {
    throw new SettingsError((error as Error).message);
  }
  const build = buildOf(values.build ?? env['DEMO_BUILD']);
  const version = values['halvo-version'] ?? env['HALVO_VERSION'] ?? '25.2.0';
  const testMode = values['test-mode'] ?? env['DEMO_TEST_MODE'] === '1';
  return {
    port: portOf(values.port ?? env['DEMO_PORT'] ?? '8100'),
    host: values.host ?? env['DEMO_HOST'] ?? '127.0.0.1',
    halvoVersion: version === '' ? undefined : version,
    testMode,
    appDir:
      values['app-dir'] ??
      env['DEMO_APP_DIR'] ??
      (build ? appBuildFolder(build, testMode) : appBuilds.production),
    build,
    generatedEndpoints: countOf(
      values['generated-endpoints'] ?? env['DEMO_GENERATED_ENDPOINTS'] ?? '0',
    ),
  };
}
