import type { Job } from '@pages/job/job.models';
import { ModalId } from '../enums/modal';

/** An endpoint handed to the job picker. */
export interface EndpointReference {
  id: string;
  type: string;
}

/** What the endpoint details and job history sheets are opened with. */
export interface EndpointSheetData {
  job?: Job;
  endpointId: string;
  endpointType: string;
}

export interface EndpointVariablesSheetData {
  endpointId: string;
  endpointType: string;
}

/** The history list sends the bare job-instance id, other callers {id}. */
export type JobHistoryDetailsSheetData = { id: string } | string;

/**
 * Every sheet's request data and result, apart from the screens' loaders so that the screens can
 * ask for sheets without importing each other. A result `undefined` of a yes/no sheet means it
 * closed without an outcome (e.g. by its backdrop).
 */
interface ModalSheetTypes {
  [ModalId.About]: { data: undefined; result: undefined };
  [ModalId.JobList]: { data: readonly EndpointReference[]; result: boolean | undefined };
  [ModalId.EndpointList]: { data: Job; result: boolean | undefined };
  [ModalId.EndpointDetails]: { data: EndpointSheetData; result: boolean };
  [ModalId.JobHistory]: { data: EndpointSheetData; result: boolean };
  [ModalId.JobHistoryDetails]: { data: JobHistoryDetailsSheetData; result: undefined };
  [ModalId.EndpointVariables]: { data: EndpointVariablesSheetData; result: undefined };
}

/** What a request for the sheet `Id` carries. */
export type SheetData<Id extends ModalId> = ModalSheetTypes[Id]['data'];

/** What the sheet `Id` closes with. */
export type SheetResult<Id extends ModalId> = ModalSheetTypes[Id]['result'];
