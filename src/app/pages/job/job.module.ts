/*
 * Lazily loadable feature module: its own root path shows the job list component under the title
 * Jobs.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { JobItemsComponent } from './job-items/job-items.component';

const routes: Routes = [{ path: '', component: JobItemsComponent, data: { title: 'Jobs' } }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class JobModule {}
