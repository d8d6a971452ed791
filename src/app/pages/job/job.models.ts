import { EndpointTypeKey } from '@shared/models/endpoint.model';
import { BaseModel } from '@shared/models/base-model';

/** The values of a job's `Type`; `Industry` is sent as "Universal". */
export enum JobTypeKey {
  Windows = 'Windows',
  MobileAndMac = 'MobileAndMac',
  Industry = 'Universal',
  Unknown = 'Unknown',
}

/** Names of the job-type filter options. */
export enum JobTypeLabel {
  Windows = 'Windows',
  Mac = 'Mac',
  Mobile = 'Mobile',
  Industry = 'Industry',
  Linux = 'Linux',
}

/** State of a job instance. */
export enum HalvoNetStateKey {
  Unknown = -1,
  Assigned = 0,
  Running = 1,
  FinishedSuccess = 2,
  FinishedError = 3,
  FinishedCanceled = 4,
  ReScheduled = 5,
  ReScheduledError = 6,
  WaitingForUser = 7,
  RequirementsNotMet = 8,
  Downloading = 9,
  SkippedDueToIncompatibility = 10,
  NonBlockingWaitingForUser = 11,
}

/** Which endpoints a "MobileAndMac" job suits. */
export interface MobileAndMacProperties {
  CanRunOnMobileDevice: boolean;
  CanRunOnMac: boolean;
}

/** A v1.1 job definition. */
export class Job extends BaseModel {
  declare Id: string;
  declare Name: string;
  /** A `JobTypeKey` value as far as the app knows them; the server may send others. */
  declare Type: string;
  declare ParentId: string;
  declare MobileAndMacProperties?: MobileAndMacProperties;
}

/** One option of the job-type filter. */
export class JobType extends BaseModel {
  declare name: JobTypeLabel;
  declare type: JobTypeKey;
  declare endpointTypes: EndpointTypeKey[];
  declare icon: string;
  declare iconActive: string;
  declare iconSelected: string;
  declare isSelected: boolean;
}

/**
 * A job assigned to an endpoint: sent with `EndpointId` and `JobDefinitionId` only, answered
 * with the remaining fields; the history screens add `icon`.
 */
export class JobInstance extends BaseModel {
  declare EndpointId?: string;
  declare JobDefinitionId?: string;
  declare Id: string;
  declare EndpointName: string;
  declare JobDefinitionName: string;
  declare JobDefinitionDisplayName: string;
  declare HalvoNetState: number;
  declare StateText: string;
  declare TimeStart: string;
  declare TimeLastAction: string;
  declare Initiator: string;
  declare ExecutionCountSuccess?: number;
  declare ExecutionCountError?: number;
  declare Retried?: number;
  declare HasDenied?: number;
  declare icon?: string;
}

/** A stored favourite job. */
export class FavoriteJob extends BaseModel {
  declare id: string;
  declare name: string;
  declare description: string;
}
