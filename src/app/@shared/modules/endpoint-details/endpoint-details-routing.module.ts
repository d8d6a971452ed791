import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlainPageComponent } from '../../components/plain-page/plain-page.component';
import { EndpointDetailsComponent } from './endpoint-details.component';
import { EndpointVariablesComponent } from './endpoint-variables/endpoint-variables.component';

// The titles are route data only; no screen shows them.
const routes: Routes = [
  { path: '', component: EndpointDetailsComponent, data: { title: 'Endpoint Details' } },
  { path: 'histories', component: PlainPageComponent, data: { title: 'Endpoint Histories' } },
  {
    path: 'histories/:id',
    component: PlainPageComponent,
    data: { title: 'Endpoint History Details' },
  },
  {
    path: 'variables',
    component: EndpointVariablesComponent,
    data: { title: 'Endpoint Variables' },
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EndpointDetailsRoutingModule {}
