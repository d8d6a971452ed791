import { Route, Routes } from '@angular/router';
import { authenticationGuard } from '@auth/authentication.guard';
import { ShellComponent } from './shell.component';

/** Builds the tab shell's route, closed to a signed-out user. */
export class Shell {
  static childRoutes(routes: Routes): Route {
    return {
      path: 'tabs',
      component: ShellComponent,
      canMatch: [authenticationGuard],
      children: routes,
    };
  }
}
