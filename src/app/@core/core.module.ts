import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { inject, NgModule } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { HeaderInterceptor } from './http/interceptors/header.interceptor';

/** The foundation: the page-stack route strategy and the web HTTP client with its header interceptor, imported once at start. */
@NgModule({
  providers: [
    { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
  ],
})
export class CoreModule {
  constructor() {
    // A second copy would bring a second interceptor chain and HTTP client.
    const parentModule = inject(CoreModule, { optional: true, skipSelf: true });
    if (parentModule) {
      throw new Error(
        `${String(parentModule)} has already been loaded. Import Core module in the AppModule only.`,
      );
    }
  }
}
