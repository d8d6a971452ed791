/*
 * Builds the route table for the pages inside the shell, giving each page module a dynamic import
 * so that its code stays out of the main bundle. The router takes the first route that matches, so
 * the catch-all, which sends unknown addresses to tabs/home, has to stand last.
 */
import { Routes } from '@angular/router';
import { Shell } from '@shell/shell';

// The "login" route comes from AuthModule, registered before these.
export const routes: Routes = [
  Shell.childRoutes([
    {
      path: 'home',
      loadChildren: () => import('@pages/home/home.module').then((m) => m.HomeModule),
    },
    {
      path: 'about',
      loadChildren: () => import('@pages/about/about.module').then((m) => m.AboutModule),
    },
    {
      path: 'environment',
      loadChildren: () =>
        import('@pages/environment/environment.module').then((m) => m.EnvironmentModule),
    },
    { path: 'job', loadChildren: () => import('@pages/job/job.module').then((m) => m.JobModule) },
    {
      path: 'global-search',
      loadChildren: () =>
        import('@pages/global-search/global-search.module').then((m) => m.GlobalSearchModule),
    },
    { path: '', redirectTo: '/home', pathMatch: 'full' },
  ]),
  { path: '**', redirectTo: 'tabs/home', pathMatch: 'full' },
];
