import { buildSync } from 'esbuild';
import { join } from 'node:path';

const bundles = new Map<string, string>();

/** An entry of `browser/` bundled into one script for the page, built once per run. */
export function pageScript(entry: string): string {
  let bundle = bundles.get(entry);
  if (bundle === undefined) {
    bundle = buildSync({
      entryPoints: [join(__dirname, 'browser', entry)],
      bundle: true,
      format: 'iife',
      platform: 'browser',
      write: false,
    }).outputFiles[0].text;
    bundles.set(entry, bundle);
  }
  return bundle;
}
