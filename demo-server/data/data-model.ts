// Shapes of the demo data, as the seed file stores them and the Ondrel resources answer them.

/** What a user may do beyond signing in. */
export type Right = 'read' | 'readVariables' | 'editVariables' | 'assignJobs';

export interface DemoUser {
  name: string;
  password: string;
  rights: Right[];
  /** Shown in the README and the start banner only, to say what the user is for. */
  purpose: string;
}

/** A logical group (endpoint folder) or a job folder, v2.0 camelCase. */
export interface Folder {
  id: string;
  parentId: string | null;
  name: string;
  comment: string;
}

export const endpointTypes = [
  'WindowsEndpoint',
  'AndroidEndpoint',
  'IOSEndpoint',
  'MacEndpoint',
  'LinuxEndpoint',
  'NetworkEndpoint',
  'IndustrialEndpoint',
] as const;

/** The seven endpoint types, plus "Unknown", which the server may report for an endpoint. */
export type EndpointType = (typeof endpointTypes)[number] | 'Unknown';

/** A v2.0 endpoint: the fixed members plus the property keys of the details screen. */
export interface Endpoint {
  id: string;
  type: EndpointType;
  displayName: string;
  logicalGroupId: string;
  comment: string;
  [property: string]: unknown;
}

export interface MobileAndMacProperties {
  CanRunOnMobileDevice: boolean;
  CanRunOnMac: boolean;
}

/** A v1.1 job. */
export interface Job {
  Id: string;
  Name: string;
  Type: string;
  ParentId: string;
  MobileAndMacProperties?: MobileAndMacProperties;
}

/** A v1.1 job instance; `EndpointId` and `JobDefinitionId` tie it to its endpoint and job. */
export interface JobInstance {
  Id: string;
  EndpointId: string;
  EndpointName: string;
  JobDefinitionId: string;
  JobDefinitionName: string;
  JobDefinitionDisplayName?: string | null;
  HalvoNetState?: number | string | null;
  StateText: string;
  TimeStart: string;
  TimeLastAction?: string;
  Initiator: string;
  Retried: number;
  HasDenied: number;
  ExecutionCountSuccess: number;
  ExecutionCountError: number;
}

export const variableScopes = [
  'Device',
  'MobileDevice',
  'Hardwareprofile',
  'Job',
  'OrgUnit',
  'Software',
] as const;
export type VariableScope = (typeof variableScopes)[number];

export interface Variable {
  Category: string;
  Name: string;
  Value: string;
  Type: string;
}

export interface ObjectVariables {
  ObjectId: string;
  Scope: VariableScope;
  Variables: Variable[];
}

/** For the drop-down types `Value` holds the options joined by "|". */
export interface VariableDefinition {
  Type: string;
  Category: string;
  Name: string;
  Value: string;
}

export interface SeedData {
  users: DemoUser[];
  logicalGroups: Folder[];
  endpoints: Endpoint[];
  jobFolders: Folder[];
  jobs: Job[];
  jobInstances: JobInstance[];
  variables: ObjectVariables[];
  variableDefinitions: Partial<Record<VariableScope, VariableDefinition[]>>;
}
