/*
 * Grows the real seed by a generated folder and checks the new records, the uniqueness of endpoint
 * ids and that the input seed stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed } from './seed-file';
import { generatedFolderName, withGeneratedFolder } from './generated-folder';

describe('withGeneratedFolder', () => {
  const seed = loadSeed();

  it('adds a folder of distinct endpoints under the root and leaves the seed as it is', () => {
    const before = structuredClone(seed);
    const grown = withGeneratedFolder(seed, 2500);
    const folder = grown.logicalGroups.find((group) => group.name === generatedFolderName)!;
    const root = seed.logicalGroups.find((group) => group.parentId === null)!;
    expect(folder.parentId).toBe(root.id);
    const added = grown.endpoints.filter((endpoint) => endpoint.logicalGroupId === folder.id);
    expect(added).toHaveLength(2500);
    expect(new Set(grown.endpoints.map((endpoint) => endpoint.id)).size).toBe(
      seed.endpoints.length + 2500,
    );
    // Index 0 becomes number 1, padded to five digits.
    expect(added[0]).toMatchObject({ hostname: 'gen-00001', displayName: 'GEN-00001' });
    expect(seed).toEqual(before);
  });

  it('adds nothing for 0', () => {
    // Identity, not equality: a count of 0 hands back the same object before any folder is looked
    // up.
    expect(withGeneratedFolder(seed, 0)).toBe(seed);
  });
});
