import { InjectionToken, Type } from '@angular/core';
import { ModalId } from './@shared/enums/modal';
import type { Job } from './pages/job/job.models';

/** Loads the screen component that a sheet shows. */
export type ModalScreenLoader = () => Promise<Type<unknown>>;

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

/** A sheet's screen (absent until it is built), with the types of its request data and its result. */
export interface ModalSheet<Data, Result> {
  readonly screen?: ModalScreenLoader;
  /** Never set: it only carries the types. */
  readonly types?: { data: Data; result: Result };
}

function sheet<Data, Result>(screen?: ModalScreenLoader): ModalSheet<Data, Result> {
  return { screen };
}

/**
 * Every sheet: its request data, its result and its screen, loaded when the sheet first opens.
 * A result `undefined` of a yes/no sheet means it closed without an outcome (e.g. by its backdrop).
 * A built screen plugs in by its loader, as About's does.
 */
export const modalSheets = {
  [ModalId.About]: sheet<undefined, undefined>(() =>
    import('./pages/about/about.component').then((m) => m.AboutComponent),
  ),
  [ModalId.JobList]: sheet<readonly EndpointReference[], boolean | undefined>(() =>
    import('./pages/job/job-items/job-items.component').then((m) => m.JobItemsComponent),
  ),
  [ModalId.EndpointList]: sheet<Job, boolean | undefined>(() =>
    import('./@shared/components/endpoints/endpoints.component').then((m) => m.EndpointsComponent),
  ),
  [ModalId.EndpointDetails]: sheet<EndpointSheetData, boolean>(() =>
    import('./@shared/modules/endpoint-details/endpoint-details.component').then(
      (m) => m.EndpointDetailsComponent,
    ),
  ),
  [ModalId.JobHistory]: sheet<EndpointSheetData, boolean>(() =>
    import('./@shared/modules/endpoint-details/job-history/job-history.component').then(
      (m) => m.JobHistoryComponent,
    ),
  ),
  [ModalId.JobHistoryDetails]: sheet<JobHistoryDetailsSheetData, undefined>(() =>
    import('./@shared/modules/endpoint-details/job-history-details/job-history-details.component').then(
      (m) => m.JobHistoryDetailsComponent,
    ),
  ),
  [ModalId.EndpointVariables]: sheet<EndpointVariablesSheetData, undefined>(() =>
    import('./@shared/modules/endpoint-details/endpoint-variables/endpoint-variables.component').then(
      (m) => m.EndpointVariablesComponent,
    ),
  ),
} satisfies Record<ModalId, ModalSheet<unknown, unknown>>;

type SheetTypes = {
  [Id in ModalId]: NonNullable<(typeof modalSheets)[Id]['types']>;
};

/** What a request for the sheet `Id` carries. */
export type SheetData<Id extends ModalId> = SheetTypes[Id]['data'];

/** What the sheet `Id` closes with. */
export type SheetResult<Id extends ModalId> = SheetTypes[Id]['result'];

export type ModalScreens = Partial<Record<ModalId, ModalScreenLoader>>;

export const MODAL_SCREENS = new InjectionToken<ModalScreens>('ModalScreens', {
  providedIn: 'root',
  factory: () =>
    Object.fromEntries(
      Object.entries(modalSheets).flatMap(([id, { screen }]) => (screen ? [[id, screen]] : [])),
    ),
});
