import { Route } from '@angular/router';

/**
 * The details of one endpoint below a tab: ":id" is its id, ":type" its type name ("WindowsEndpoint").
 * Each tab gets its own route object, since the router keeps the loaded module on it.
 */
export function endpointDetailsRoute(): Route {
  return {
    path: 'endpoint/:id/:type',
    loadChildren: () => import('./endpoint-details.module').then((m) => m.EndpointDetailsModule),
  };
}
