// Starts the demo Ondrel server: npx tsx demo-server/main.ts [options]; --help lists them.
import { existsSync } from 'node:fs';
import { ensureAppBuilt } from './app-build';
import { loadSeed } from './data/seed-file';
import { withGeneratedFolder } from './data/generated-folder';
import { createDemoServer } from './demo-server';
import { isLoopback } from './loopback';
import { readSettings, SettingsError, usage } from './settings';
import { startLines } from './start-lines';

// Checked before the settings are read, since `readSettings` does not know this flag and would
// refuse it.
if (process.argv.includes('--help')) {
  console.log(usage);
  process.exit(0);
}

let settings;
try {
  settings = readSettings(process.argv.slice(2), process.env);
} catch (error) {
  // Only bad settings end with the usage text and code 2; any other error keeps its stack trace.
  if (!(error instanceof SettingsError)) throw error;
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}

const log = (line: string) => console.log(line);
// Must come before the folder check below, which looks at the result of a build.
ensureAppBuilt(settings, process.cwd(), log);
if (!existsSync(settings.appDir))
  log(`No app build in ${settings.appDir}: only the API is served.`);

const seed = withGeneratedFolder(loadSeed(), settings.generatedEndpoints);
const server = createDemoServer(settings, seed, log);
// A port already in use is reported through this event and not thrown by `listen`, so the handler
// is attached first.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(
    `Cannot listen on ${settings.host}:${settings.port}: ${error.code ?? error.message}`,
  );
  process.exit(1);
});
// The start lines wait for this callback, so they appear only once the address accepts
// connections.
server.listen(settings.port, settings.host, () => {
  startLines(settings, seed.users[0]).forEach(log);
  if (!isLoopback(settings.host))
    log('Warning: plain HTTP with Basic authentication is reachable from the network.');
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
