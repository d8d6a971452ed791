// A folder of many endpoints for trying long lists, added beside the seed's records on request.
import { Endpoint, Folder, SeedData } from './data-model';

export const generatedFolderName = 'Generated fleet';
export const generatedFolderId = '9e4f7a10-0000-4000-8000-000000000000';

// Ids that stay the same from run to run and meet no seed id (those are random version-4 ids).
function generatedId(n: number): string {
  return `9e4f7a10-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
}

/**
 * The seed with a folder of `count` endpoints under the endpoint root, each a copy of one of the
 * Warehouse fleet's endpoints with its own id, host name and display name. The seed is not changed.
 */
export function withGeneratedFolder(seed: SeedData, count: number): SeedData {
  if (count === 0) return seed;
  const warehouse = seed.logicalGroups.find((group) => group.name === 'Warehouse fleet');
  const root = seed.logicalGroups.find((group) => group.parentId === null);
  const templates = seed.endpoints.filter((endpoint) => endpoint.logicalGroupId === warehouse?.id);
  if (!root || templates.length === 0) throw new Error('The seed has no Warehouse fleet to copy.');
  const folder: Folder = {
    id: generatedFolderId,
    parentId: root.id,
    name: generatedFolderName,
    comment: `${count.toLocaleString('en')} generated endpoints`,
  };
  const endpoints = Array.from({ length: count }, (_, index): Endpoint => {
    const template = templates[index % templates.length];
    const hostname = `gen-${String(index + 1).padStart(5, '0')}`;
    return {
      ...template,
      id: generatedId(index + 1),
      logicalGroupId: folder.id,
      hostname,
      displayName: hostname.toUpperCase(),
    };
  });
  return {
    ...seed,
    logicalGroups: [...seed.logicalGroups, folder],
    endpoints: [...seed.endpoints, ...endpoints],
  };
}
