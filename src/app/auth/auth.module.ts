import { NgModule } from '@angular/core';
import { AuthRoutingModule } from './auth-routing.module';

/** Sign-in; it brings the "login" route, which must stand before the catch-all route. */
@NgModule({
  imports: [AuthRoutingModule],
})
export class AuthModule {}
