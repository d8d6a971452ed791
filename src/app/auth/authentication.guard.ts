import { inject, Injectable } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Logger } from '@shared/services/logger.service';
import { CredentialsService } from './credentials.service';

const logger = new Logger('AuthenticationGuard');

/** Keeps the tab shell closed to a signed-out user and sends that user to the sign-in screen. */
@Injectable({ providedIn: 'root' })
export class AuthenticationGuard {
  private readonly credentialsService = inject(CredentialsService);
  private readonly router = inject(Router);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    if (await this.credentialsService.isAuthenticated()) return true;
    logger.debug('Not authenticated, redirecting and adding redirect url...');
    void this.router.navigate(['/login'], {
      queryParams: { redirect: state.url },
      replaceUrl: true,
    });
    return false;
  }
}

/** The guard in the router's functional form. */
export const authenticationGuard: CanActivateFn = (route, state) =>
  inject(AuthenticationGuard).canActivate(route, state);
