// Regenerates seed.json: npx tsx demo-server/data/write-seed.ts
import { writeFileSync } from 'node:fs';
import { buildSeed } from './build-seed';
import { formatSeed, seedFilePath } from './seed-file';

// Both sides use the same seedFilePath, so the log names the file just overwritten.
writeFileSync(seedFilePath, formatSeed(buildSeed()));
console.log(`Wrote ${seedFilePath}`);
