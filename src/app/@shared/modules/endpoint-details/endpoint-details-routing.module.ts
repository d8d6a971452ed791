import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlainPageComponent } from '../../components/plain-page/plain-page.component';

const routes: Routes = [
  { path: '', component: PlainPageComponent, data: { title: 'Endpoint Details' } },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EndpointDetailsRoutingModule {}
