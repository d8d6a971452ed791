import { InjectionToken, Type } from '@angular/core';
import { ModalId } from './@shared/enums/modal';

/** Loads the screen component that a sheet shows. */
export type ModalScreenLoader = () => Promise<Type<unknown>>;

export type ModalScreens = Partial<Record<ModalId, ModalScreenLoader>>;

/**
 * The screen of each sheet, loaded when the sheet first opens. A screen plugs in with one line,
 * e.g. `[ModalId.About]: () => import('./pages/about/about.component').then((m) => m.AboutComponent)`;
 * an id without a line opens nothing.
 */
export const modalScreens: ModalScreens = {
  [ModalId.EndpointList]: () =>
    import('./@shared/components/endpoints/endpoints.component').then((m) => m.EndpointsComponent),
  [ModalId.EndpointDetails]: () =>
    import('./@shared/modules/endpoint-details/endpoint-details.component').then(
      (m) => m.EndpointDetailsComponent,
    ),
  [ModalId.EndpointVariables]: () =>
    import('./@shared/modules/endpoint-details/endpoint-variables/endpoint-variables.component').then(
      (m) => m.EndpointVariablesComponent,
    ),
};

export const MODAL_SCREENS = new InjectionToken<ModalScreens>('ModalScreens', {
  providedIn: 'root',
  factory: () => modalScreens,
});
