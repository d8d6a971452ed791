import { NgModule } from '@angular/core';
import { SharedModule } from '../@shared/shared.module';
import { AuthRoutingModule } from './auth-routing.module';

/** Sign-in; it brings the "login" route, which must stand before the catch-all route. */
@NgModule({
  imports: [SharedModule, AuthRoutingModule],
})
export class AuthModule {}
