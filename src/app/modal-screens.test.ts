/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ModalId } from './@shared/enums/modal';
import { modalSheets } from './modal-screens';

/** The component each sheet shows, by its class name. */
const screenClasses: Record<ModalId, string> = {
  [ModalId.About]: 'AboutComponent',
  [ModalId.JobList]: 'JobItemsComponent',
  [ModalId.EndpointList]: 'EndpointsComponent',
  [ModalId.EndpointDetails]: 'EndpointDetailsComponent',
  [ModalId.JobHistory]: 'JobHistoryComponent',
  [ModalId.JobHistoryDetails]: 'JobHistoryDetailsComponent',
  [ModalId.EndpointVariables]: 'EndpointVariablesComponent',
};

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const builtClasses = new Set(
  sourceFiles('src/app').flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/^export class (\w+)/gm)].map((match) => match[1]),
  ),
);

describe('the sheet table', () => {
  it.each(Object.values(ModalId))(
    'has a screen for %s exactly once it is built',
    async (id) => {
      const name = screenClasses[id];
      const loadScreen = modalSheets[id].screen;
      if (!builtClasses.has(name)) return;
      expect(loadScreen, `${name} exists: give ${id} its screen`).toBeDefined();
      // The test build renames decorated classes with a leading underscore.
      expect((await loadScreen!()).name.replace(/^_/, '')).toBe(name);
      // Loading a screen's chunk is slow while the whole suite runs.
    },
    30_000,
  );
});
