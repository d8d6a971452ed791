import { InjectionToken, Type } from '@angular/core';
import { ModalId } from '@shared/enums/modal';

/** Loads the screen component that a sheet shows. */
export type ModalScreenLoader = () => Promise<Type<unknown>>;

export type ModalScreens = Partial<Record<ModalId, ModalScreenLoader>>;

/**
 * Every sheet's screen, loaded when the sheet first opens. Its request data and result are in
 * `@shared/models/modal-sheet-types.ts`, which the screens use without importing this table.
 */
export const modalScreens = {
  [ModalId.About]: () => import('@pages/about/about.component').then((m) => m.AboutComponent),
  [ModalId.JobList]: () =>
    import('@pages/job/job-items/job-items.component').then((m) => m.JobItemsComponent),
  [ModalId.EndpointList]: () =>
    import('@shared/components/endpoints/endpoints.component').then((m) => m.EndpointsComponent),
  [ModalId.EndpointDetails]: () =>
    import('@shared/modules/endpoint-details/endpoint-details.component').then(
      (m) => m.EndpointDetailsComponent,
    ),
  [ModalId.JobHistory]: () =>
    import('@shared/modules/endpoint-details/job-history/job-history.component').then(
      (m) => m.JobHistoryComponent,
    ),
  [ModalId.JobHistoryDetails]: () =>
    import('@shared/modules/endpoint-details/job-history-details/job-history-details.component').then(
      (m) => m.JobHistoryDetailsComponent,
    ),
  [ModalId.EndpointVariables]: () =>
    import('@shared/modules/endpoint-details/endpoint-variables/endpoint-variables.component').then(
      (m) => m.EndpointVariablesComponent,
    ),
} satisfies Record<ModalId, ModalScreenLoader>;

export const MODAL_SCREENS = new InjectionToken<ModalScreens>('ModalScreens', {
  providedIn: 'root',
  factory: () => modalScreens,
});
