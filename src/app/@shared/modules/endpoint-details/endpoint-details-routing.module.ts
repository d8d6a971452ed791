import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EndpointDetailsComponent } from './endpoint-details.component';

const routes: Routes = [
  { path: '', component: EndpointDetailsComponent, data: { title: 'Endpoint Details' } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EndpointDetailsRoutingModule {}
