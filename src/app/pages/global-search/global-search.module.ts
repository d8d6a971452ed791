import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { endpointDetailsRoute } from '@shared/modules/endpoint-details/endpoint-details.route';
import { GlobalSearchComponent } from './global-search.component';

const routes: Routes = [{ path: '', component: GlobalSearchComponent }, endpointDetailsRoute()];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GlobalSearchModule {}
