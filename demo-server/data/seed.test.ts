/*
 * Holds the committed seed file to what the demo server and the app's screens rely on. The file is
 * loaded once and shared by the tests, which only read it. The first test ties it to the
 * generator's output; the others check the loaded records: ids and references, tree depth and
 * folder sizes, and the spread of types, states, variables and special texts. A change to the
 * generator therefore needs the seed file written anew, and must still meet these minimums.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildSeed, endpointRootId, jobRootId } from './build-seed';
import { endpointTypes } from './data-model';
import { formatSeed, loadSeed, seedFilePath } from './seed-file';
import { defineEndpointProperties } from '@shared/functions/endpoint.helper';

const seed = loadSeed();

// The property names the app's details screen shows.
const propertyNames = defineEndpointProperties().map((property) => property.fieldName);

/**
 * Tallies items per key. Map.set returns the map itself, so the reducer hands the same map on from
 * item to item.
 */
const count = <T>(items: T[], key: (item: T) => string) =>
  items.reduce(
    (counts, item) => counts.set(key(item), (counts.get(key(item)) ?? 0) + 1),
    new Map<string, number>(),
  );

describe('seed data', () => {
  it('is what the generator writes, so the file and the generator never drift apart', () => {
    // Compares the whole text, so a change in formatting or record order fails as well as a change
    // in data. It also requires buildSeed to give the same result on every run.
    expect(readFileSync(seedFilePath, 'utf8')).toBe(formatSeed(buildSeed()));
  });

  it('keeps every id in lower case and unique, and every reference pointing at a record', () => {
    const ids = [
      ...seed.logicalGroups.map((f) => f.id),
      ...seed.endpoints.map((e) => e.id),
      ...seed.jobFolders.map((f) => f.id),
      ...seed.jobs.map((j) => j.Id),
      ...seed.jobInstances.map((i) => i.Id),
    ];
    // The five lists are pooled, so an id may not be shared even between, say, a job and an
    // endpoint.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => id === id.toLowerCase())).toBe(true);
    const groups = new Set(seed.logicalGroups.map((f) => f.id));
    const jobFolders = new Set(seed.jobFolders.map((f) => f.id));
    const endpoints = new Set(seed.endpoints.map((e) => e.id));
    const jobs = new Set(seed.jobs.map((j) => j.Id));
    expect(seed.logicalGroups.every((f) => f.parentId === null || groups.has(f.parentId))).toBe(
      true,
    );
    expect(seed.endpoints.every((e) => groups.has(e.logicalGroupId))).toBe(true);
    expect(seed.jobFolders.every((f) => f.parentId === null || jobFolders.has(f.parentId))).toBe(
      true,
    );
    expect(seed.jobs.every((j) => jobFolders.has(j.ParentId))).toBe(true);
    expect(
      seed.jobInstances.every((i) => endpoints.has(i.EndpointId) && jobs.has(i.JobDefinitionId)),
    ).toBe(true);
    expect(seed.variables.every((v) => endpoints.has(v.ObjectId))).toBe(true);
  });

  it('has the two roots, a folder tree of three levels or more and a folder of over 1,000 endpoints', () => {
    expect(seed.logicalGroups.find((f) => f.parentId === null)!.id).toBe(endpointRootId);
    expect(seed.jobFolders.find((f) => f.parentId === null)!.id).toBe(jobRootId);
    // Counts the steps up to the root. The root's null parent matches no group and gives 0, a
    // folder directly under the root gives 1, so a result of 3 means a folder three levels below
    // the root. A cycle of parents would never end the recursion.
    const depth = (parentId: string | null): number =>
      seed.logicalGroups.find((f) => f.id === parentId)
        ? 1 + depth(seed.logicalGroups.find((f) => f.id === parentId)!.parentId)
        : 0;
    expect(Math.max(...seed.logicalGroups.map((f) => depth(f.parentId)))).toBeGreaterThanOrEqual(3);
    expect(Math.max(...count(seed.endpoints, (e) => e.logicalGroupId).values())).toBeGreaterThan(
      1000,
    );
  });

  it('has endpoints of all seven types with every property name of the details screen', () => {
    const byType = count(seed.endpoints, (e) => e.type);
    for (const type of endpointTypes) expect(byType.get(type)).toBeGreaterThanOrEqual(2);
    expect(seed.endpoints.length).toBeGreaterThanOrEqual(150);
    const lowerNames = propertyNames.map((name) => name.toLowerCase()).sort();
    for (const endpoint of seed.endpoints) {
      const keys = Object.keys(endpoint)
        .map((key) => key.toLowerCase())
        .filter((key) => key !== 'logicalgroupid');
      // Equal sorted lists mean no property is absent and none is extra. Case is ignored, and the
      // folder reference was dropped above because it is not among the screen's properties.
      expect(keys.sort()).toEqual(lowerNames);
    }
  });

  it('has 60 or more jobs of every type in one folder', () => {
    // Takes the first folder with at least 60 jobs; that one folder must hold all five types by
    // itself.
    const folderJobs = [...count(seed.jobs, (j) => j.ParentId)].find(([, n]) => n >= 60)!;
    const jobTypes = new Set(
      seed.jobs.filter((j) => j.ParentId === folderJobs[0]).map((j) => j.Type),
    );
    expect([...jobTypes].sort()).toEqual([
      'MobileAndMac',
      'Script',
      'Universal',
      'Unknown',
      'Windows',
    ]);
  });

  it('has job instances in every state, plus an unknown, a missing and a text state', () => {
    // Tells an absent key from one that is present but null, since both cases must occur in the
    // seed.
    const states = seed.jobInstances.map((i) =>
      'HalvoNetState' in i ? i.HalvoNetState : 'missing',
    );
    // The comparison is strict, so the number 3 does not stand in for the text '3' expected below.
    for (let state = -1; state <= 12; state++) expect(states).toContain(state);
    expect(states).toEqual(expect.arrayContaining(['missing', '3', null, '']));
  });

  it('has variables of every type in every endpoint scope, each with its definition', () => {
    const variableTypes = [
      'String',
      'Number',
      'Checkbox',
      'Dropdownbox',
      'DropdownListbox',
      'Date',
      'Filelink',
      'Folder',
      'Password',
      'Certificate',
      'Unknown',
    ];
    for (const scope of ['Device', 'MobileDevice', 'Hardwareprofile'] as const) {
      // Only the first entry of the scope is looked at, so a single object has to carry all the
      // variable types.
      const entry = seed.variables.find((v) => v.Scope === scope)!;
      expect([...new Set(entry.Variables.map((v) => v.Type))].sort()).toEqual(
        [...variableTypes].sort(),
      );
      const definitions = seed.variableDefinitions[scope]!;
      for (const variable of entry.Variables) {
        expect(
          definitions.some(
            (d) =>
              d.Type === variable.Type &&
              d.Category === variable.Category &&
              d.Name === variable.Name,
          ),
        ).toBe(true);
      }
    }
  });

  it('has texts with umlauts and with HTML special characters', () => {
    const texts = JSON.stringify([
      seed.logicalGroups,
      seed.endpoints.slice(0, 200),
      seed.jobs,
      seed.jobInstances,
    ]);
    expect(texts).toMatch(/[äöüÄÖÜß]/);
    // JSON writes a quote inside a text as backslash and quote. Searching for that pair avoids
    // matching the quotes JSON puts around every string.
    for (const special of ['<', '>', '&', '\\"']) expect(texts).toContain(special);
  });

  it('stays a file of a few MB', () => {
    // Read without an encoding, the file is a Buffer, so its length counts bytes, not characters.
    expect(readFileSync(seedFilePath).length).toBeLessThan(3_000_000);
  });
});
