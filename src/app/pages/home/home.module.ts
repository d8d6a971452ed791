import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { endpointDetailsRoute } from '@shared/modules/endpoint-details/endpoint-details.route';
import { HomeComponent } from './home.component';

const routes: Routes = [{ path: '', component: HomeComponent }, endpointDetailsRoute()];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
