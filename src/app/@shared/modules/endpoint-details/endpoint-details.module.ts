import { NgModule } from '@angular/core';
import { EndpointDetailsRoutingModule } from './endpoint-details-routing.module';

/** The endpoint details screens, loaded below "endpoint/:id/:type" of a tab. */
@NgModule({
  imports: [EndpointDetailsRoutingModule],
})
export class EndpointDetailsModule {}
