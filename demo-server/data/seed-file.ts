// Reading and writing the seed file: one record per line, so the file stays readable and diffable.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SeedData } from './data-model';

export const seedFilePath = join(__dirname, 'seed.json');

/**
 * The cast checks nothing. A missing file or broken JSON throws here, but a wrong shape shows only
 * where the data is used.
 */
export function loadSeed(path = seedFilePath): SeedData {
  return JSON.parse(readFileSync(path, 'utf8')) as SeedData;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
/**
 * An empty list or a list of plain texts, such as the rights of a user, does not count and stays
 * on one line.
 */
const holdsRecords = (value: unknown) => Array.isArray(value) && value.some(isObject);

function format(value: unknown, depth: number): string {
  const indent = '  '.repeat(depth + 1);
  const closing = '  '.repeat(depth);
  if (holdsRecords(value)) {
    const items = (value as unknown[]).map((item) => indent + format(item, depth + 1));
    return `[\n${items.join(',\n')}\n${closing}]`;
  }
  if (isObject(value) && !Array.isArray(value)) {
    const entries = Object.entries(value);
    // A folder or job fits on one line, while an object with a list of records inside, such as an
    // entry of variables, is spread out.
    const expands = depth === 0 || entries.some(([, member]) => holdsRecords(member));
    if (expands) {
      const lines = entries.map(
        ([key, member]) => `${indent}${JSON.stringify(key)}: ${format(member, depth + 1)}`,
      );
      return `{\n${lines.join(',\n')}\n${closing}}`;
    }
  }
  return JSON.stringify(value);
}

export function formatSeed(seed: SeedData): string {
  return format(seed, 0) + '\n';
}
