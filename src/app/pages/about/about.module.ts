import { NgModule } from '@angular/core';
import { AboutRoutingModule } from './about-routing.module';

/** The About screen as the page "about" below the tabs. */
@NgModule({
  imports: [AboutRoutingModule],
})
export class AboutModule {}
