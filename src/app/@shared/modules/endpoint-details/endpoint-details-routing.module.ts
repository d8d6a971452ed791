/*
 * Maps the child paths of an endpoint's details to their screens, relative to wherever a parent
 * route mounts this module. The empty path shows the details, whose screen navigates to
 * 'histories' and 'variables' by these exact words, so renaming a path here breaks its button
 * there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EndpointDetailsComponent } from './endpoint-details.component';
import { EndpointVariablesComponent } from './endpoint-variables/endpoint-variables.component';
import { JobHistoryDetailsComponent } from './job-history-details/job-history-details.component';
import { JobHistoryComponent } from './job-history/job-history.component';

// The titles are route data only; no screen shows them.
const routes: Routes = [
  { path: '', component: EndpointDetailsComponent, data: { title: 'Endpoint Details' } },
  { path: 'histories', component: JobHistoryComponent, data: { title: 'Endpoint Histories' } },
  {
    path: 'histories/:id',
    component: JobHistoryDetailsComponent,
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
