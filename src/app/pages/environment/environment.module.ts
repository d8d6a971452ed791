import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EndpointsComponent } from '@shared/components/endpoints/endpoints.component';
import { endpointDetailsRoute } from '@shared/modules/endpoint-details/endpoint-details.route';

const routes: Routes = [
  { path: '', component: EndpointsComponent, data: { title: 'Environment' } },
  endpointDetailsRoute(),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class EnvironmentModule {}
