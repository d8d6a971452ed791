import { Route, Routes } from '@angular/router';
import { ShellComponent } from './shell.component';

/** Builds the tab shell's route. */
export class Shell {
  static childRoutes(routes: Routes): Route {
    return { path: 'tabs', component: ShellComponent, children: routes };
  }
}
