// Builds the production app and prints its bundle sizes, the start of it and of the phone build,
// and the long-folder and tap-to-content figures.
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { appBuildEnvironment } from '@demo-server/app-build';
import { generatedEndpointCount, reportEndpointScroll } from './endpoint-scroll-bench';
import { benchPort } from './bench-session';
import { buildPhone, phoneBrowserFolder, reportStart } from './start-bench';
import { reportTapToContent } from './tap-to-content-bench';

const distFolder = 'dist/corvane';
const browserFolder = join(distFolder, 'browser');
/**
 * In bytes, and only printed beside the measured total: exceeding it does not fail the run.
 */
const transferGoal = 200_000;

interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  /** The build's "estimated transfer size": Brotli, and files under 1 kB as they are. */
  estimated: number;
}

interface InitialBudget {
  maximumWarning?: string;
  maximumError?: string;
}

// The bundler's record of its outputs, written by the build's stats option.
interface Metafile {
  /**
   * Keyed by output file name as index.html writes it, since `initialFiles` looks up the names
   * found there directly.
   */
  outputs: Record<string, { entryPoint?: string; imports?: { path: string; kind: string }[] }>;
}

function build(): void {
  // The build's output is held back and shown only on failure, so a good run prints just the
  // figures.
  const result = spawnSync('npx', ['ng', 'build', '--stats-json'], {
    encoding: 'utf8',
    env: appBuildEnvironment,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('The production build failed.');
  }
}

/**
 * Takes a path relative to the browser folder. The estimate switches at 1024 bytes: a file of 1023
 * counts as 1023, one of 1024 by its Brotli length.
 */
function sizeOf(file: string): FileSize {
  const content = readFileSync(join(browserFolder, file));
  const estimated = content.length < 1024 ? content.length : brotliCompressSync(content).length;
  return { file, raw: content.length, gzip: gzipSync(content).length, estimated };
}

// The build measures its budgets in raw bytes: it has none for the estimated transfer size.
function initialBudget(): InitialBudget | undefined {
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8')) as {
    projects: Record<string, { architect: { build: { configurations: Record<string, unknown> } } }>;
  };
  // Takes the first project listed in angular.json, whatever its name.
  const [project] = Object.values(workspace.projects);
  const production = project.architect.build.configurations['production'] as {
    budgets?: ({ type: string } & InitialBudget)[];
  };
  return production.budgets?.find((budget) => budget.type === 'initial');
}

// What loads at start: the scripts and style sheet index.html names and every chunk they import
// statically (index.html preloads only some of those).
function initialFiles(metafile: Metafile): string[] {
  const html = readFileSync(join(browserFolder, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\srel="stylesheet"[^>]*\shref="([^"]+)"/g),
  ].map((match) => match[1]);
  const initial = new Set<string>();
  // Walks the import graph from the files index.html names. The set drops files already seen, so
  // chunks that import each other do not keep the loop running.
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (initial.has(file)) continue;
    initial.add(file);
    for (const imported of metafile.outputs[file]?.imports ?? []) {
      // Other kinds of import, such as a dynamic `import()`, are not followed; what only they
      // reach ends up in `lazyChunks`.
      if (imported.kind === 'import-statement') pending.push(imported.path);
    }
  }
  return [...initial];
}

function lazyChunks(
  metafile: Metafile,
  initial: readonly string[],
): { size: FileSize; source: string }[] {
  // Every script outside the initial set counts as lazy, largest raw size first. A chunk without
  // an entry point of its own is labelled as shared.
  return Object.entries(metafile.outputs)
    .filter(([file]) => file.endsWith('.js') && !initial.includes(file))
    .map(([file, output]) => ({
      size: sizeOf(file),
      source: output.entryPoint ?? '(shared by lazy chunks)',
    }))
    .sort((a, b) => b.size.raw - a.size.raw);
}

/**
 * Uses 1000 bytes to the kB, so the goal of 200,000 prints as "200.00 kB".
 */
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(2)} kB`;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose an unused port. The probe closes before the promise resolves,
    // so that the demo server can listen on the same number.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

// The demo server serves the built app at "/" and the API the endpoint screens read.
async function startServer(port: number, appDir = browserFolder): Promise<ChildProcess> {
  // The server's standard output is dropped, but its errors reach this terminal and can explain a
  // failed start.
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'demo-server/main.ts',
      '--port',
      String(port),
      '--app-dir',
      appDir,
      '--generated-endpoints',
      String(generatedEndpointCount),
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // Asks for the start page about every 100 ms for up to 10 seconds. A refused connection and an
  // answer with an error status both lead to another try, so the caller gets a server that already
  // delivers the app.
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller never receives this process when the start fails, so it has to be ended here.
  server.kill();
  throw new Error('The demo server did not start.');
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}`);
  build();
  // Must follow `build()`, which writes stats.json anew.
  const metafile = JSON.parse(readFileSync(join(distFolder, 'stats.json'), 'utf8')) as Metafile;

  const initial = initialFiles(metafile)
    .map(sizeOf)
    .sort((a, b) => b.raw - a.raw);
  // Compressed sizes are added file by file, as each file is compressed on its own. Compressing
  // them joined together would give a different figure.
  const total = initial.reduce(
    (sum, size) => ({
      raw: sum.raw + size.raw,
      gzip: sum.gzip + size.gzip,
      estimated: sum.estimated + size.estimated,
    }),
    { raw: 0, gzip: 0, estimated: 0 },
  );
  console.log(
    `Initial bundle: ${kB(total.raw)} raw, ${kB(total.gzip)} gzip, ` +
      `${kB(total.estimated)} estimated transfer (the build's figure; goal ${kB(transferGoal)})`,
  );
  const budget = initialBudget();
  console.log(
    `Initial budget (raw, production): warning above ${budget?.maximumWarning ?? 'none'}, ` +
      `error above ${budget?.maximumError ?? 'none'}`,
  );
  for (const size of initial)
    console.log(`  ${size.file}  ${kB(size.raw)} raw, ${kB(size.gzip)} gzip`);

  const lazy = lazyChunks(
    metafile,
    initial.map((size) => size.file),
  );
  console.log(`Lazy chunks: ${lazy.length}`);
  for (const { size, source } of lazy)
    console.log(`  ${size.file}  ${kB(size.raw)} raw, ${kB(size.gzip)} gzip  ${source}`);

  buildPhone();
  // BENCH_PORT sets the port of the production app's server only; the phone build's server gets a
  // free one each time.
  const port = benchPort() ?? (await freePort());
  const server = await startServer(port);
  // Asked for once the first server is listening, so the system cannot hand out that server's port
  // again.
  const phonePort = await freePort();
  const phoneServer = await startServer(phonePort, phoneBrowserFolder);
  try {
    await reportStart([
      {
        name: 'production',
        folder: browserFolder,
        url: `http://127.0.0.1:${port}/`,
        overBridge: false,
      },
      {
        name: 'phone',
        folder: phoneBrowserFolder,
        url: `http://127.0.0.1:${phonePort}/`,
        overBridge: true,
      },
    ]);
    // `--start`: the start figures only.
    if (process.argv.includes('--start')) return;
    // The scroll and tap benchmarks use the production build's server; the phone build is measured
    // for its start only.
    await reportEndpointScroll(`http://127.0.0.1:${port}/`);
    await reportTapToContent(`http://127.0.0.1:${port}/`);
  } finally {
    // Also runs after the early return for `--start` and after a failed benchmark, so neither
    // server outlives the run.
    server.kill();
    phoneServer.kill();
  }
}

main().catch((error: unknown) => {
  // Prints an error's message without its stack, and the exit code of 1 tells a calling script
  // that the run failed.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
