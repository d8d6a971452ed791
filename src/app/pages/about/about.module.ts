import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PlainPageComponent } from '../../@shared/components/plain-page/plain-page.component';

const routes: Routes = [{ path: '', component: PlainPageComponent, data: { title: 'About' } }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class AboutModule {}
