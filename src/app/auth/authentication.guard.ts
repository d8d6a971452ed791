import { inject, Injectable } from '@angular/core';
import {
  CanMatchFn,
  RedirectCommand,
  Route,
  Router,
  UrlSegment,
  UrlSegmentGroup,
  UrlTree,
} from '@angular/router';
import { PLATFORM_PLUGIN } from '@core/native/platform';
import { Logger } from '@shared/services/logger.service';
import { CredentialsService } from './credentials.service';

const logger = new Logger('AuthenticationGuard');

/**
 * Keeps the tab shell closed to a signed-out user and sends that user to the sign-in screen.
 * Consulted while the address is matched, so the tabs' lazy modules are not fetched for a user
 * it refuses.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationGuard {
  private readonly credentialsService = inject(CredentialsService);
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_PLUGIN);

  async canMatch(route: Route, segments: UrlSegment[]): Promise<boolean | RedirectCommand> {
    // Matching runs on every navigation; the check belongs to entering the route only.
    if (this.router.routerState.snapshot.root.firstChild?.routeConfig === route) return true;
    // Every start on a device ends on the sign-in screen: its code comes while the key store answers.
    if (!this.platform.isWeb) this.fetchSignInScreen();
    if (await this.credentialsService.isAuthenticated()) return true;
    logger.debug('Not authenticated, redirecting and adding redirect url...');
    const redirect = this.router.serializeUrl(this.refusedAddress(segments));
    return new RedirectCommand(
      this.router.createUrlTree(['/login'], { queryParams: { redirect } }),
      { replaceUrl: true },
    );
  }

  private fetchSignInScreen(): void {
    const loading = this.router.config.find((route) => route.path === 'login')?.loadComponent?.();
    // The router reports a failed load when it needs the screen.
    if (loading instanceof Promise) loading.catch(() => undefined);
  }

  // The address as matched (after the catch-all's redirect), with the navigation's query.
  private refusedAddress(segments: UrlSegment[]): UrlTree {
    const requested = this.router.currentNavigation()?.extractedUrl;
    return new UrlTree(
      new UrlSegmentGroup([], { primary: new UrlSegmentGroup(segments, {}) }),
      requested?.queryParams,
      requested?.fragment ?? null,
    );
  }
}

/** The guard in the router's functional form. */
export const authenticationGuard: CanMatchFn = (route, segments) =>
  inject(AuthenticationGuard).canMatch(route, segments);
