import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlainPageComponent } from '../../@shared/components/plain-page/plain-page.component';
import { endpointDetailsRoute } from '../../@shared/modules/endpoint-details/endpoint-details.route';

const routes: Routes = [
  { path: '', component: PlainPageComponent, data: { title: 'Home' } },
  endpointDetailsRoute(),
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
