import {
  ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';

import { CoreModule } from '@core/core.module';
import { provideNativePlugins } from '@core/native/native.providers.web';
import { AppRoutingModule } from './app-routing.module';
import { provideControlKit } from './provide-control-kit';
import { AuthModule } from '@auth/auth.module';
import { provideTranslation } from '@i18n/provide-translation';
import { ShellModule } from '@shell/shell.module';

// Start-up order; AuthModule before AppRoutingModule puts "login" ahead of the catch-all route.
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideTranslation(),
    // setInput so that a sheet's data reaches signal inputs as well. The kit's controls show
    // every text as text: server answers, tags and stored entries reach selects, alerts and toasts.
    provideControlKit({ innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
    importProvidersFrom(CoreModule, ShellModule, AuthModule, AppRoutingModule),
    provideNativePlugins(),
  ],
};
