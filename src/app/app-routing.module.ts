import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { routes } from './app.routes';
import { PreloadMarkedRoutes } from './preload-marked-routes';

/** The root route table; the lazy modules are fetched in the background after the first navigation. */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadMarkedRoutes })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
