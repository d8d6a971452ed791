// The data one server run works on: a copy of the seed that job assignments and variable updates change.
import {
  DemoUser,
  Endpoint,
  Folder,
  Job,
  JobInstance,
  ObjectVariables,
  SeedData,
  VariableScope,
} from './data-model';

/** Ids match without regard to case, as a real server matches them (the job root arrives in upper case). */
export function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

export class DemoData {
  private state: SeedData;

  constructor(private readonly seed: SeedData) {
    this.state = structuredClone(seed);
  }

  /** Forgets every change of the run. */
  reset(): void {
    this.state = structuredClone(this.seed);
  }

  get users(): readonly DemoUser[] {
    return this.state.users;
  }

  get logicalGroups(): readonly Folder[] {
    return this.state.logicalGroups;
  }

  get endpoints(): readonly Endpoint[] {
    return this.state.endpoints;
  }

  get jobFolders(): readonly Folder[] {
    return this.state.jobFolders;
  }

  get jobs(): readonly Job[] {
    return this.state.jobs;
  }

  get jobInstances(): readonly JobInstance[] {
    return this.state.jobInstances;
  }

  logicalGroup(id: string): Folder | undefined {
    return this.state.logicalGroups.find((group) => sameId(group.id, id));
  }

  endpoint(id: string): Endpoint | undefined {
    return this.state.endpoints.find((candidate) => sameId(candidate.id, id));
  }

  jobFolder(id: string): Folder | undefined {
    return this.state.jobFolders.find((candidate) => sameId(candidate.id, id));
  }

  job(id: string): Job | undefined {
    return this.state.jobs.find((candidate) => sameId(candidate.Id, id));
  }

  jobInstance(id: string): JobInstance | undefined {
    return this.state.jobInstances.find((candidate) => sameId(candidate.Id, id));
  }

  addJobInstance(instance: JobInstance): void {
    this.state.jobInstances.push(instance);
  }

  variablesOf(objectId: string, scope: VariableScope): ObjectVariables | undefined {
    return this.state.variables.find(
      (entry) => sameId(entry.ObjectId, objectId) && entry.Scope === scope,
    );
  }

  /** The stored variables of an object, created empty on first use. */
  variablesForUpdate(objectId: string, scope: VariableScope): ObjectVariables {
    let entry = this.variablesOf(objectId, scope);
    if (!entry) {
      entry = { ObjectId: objectId, Scope: scope, Variables: [] };
      this.state.variables.push(entry);
    }
    return entry;
  }

  variableDefinitions(scope: VariableScope) {
    return this.state.variableDefinitions[scope] ?? [];
  }
}
