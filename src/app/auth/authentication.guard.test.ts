/*
 * Runs the functional guard inside a real router with a guarded `tabs` parent and an open `login`
 * page. Each test sets the answer of the credentials stub, navigates, and reads the address the
 * router ends on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { authenticationGuard } from './authentication.guard';
import { CredentialsService } from './credentials.service';

/**
 * An empty template is enough, because only the router's address is checked.
 */
@Component({ template: '' })
class BlankComponent {}

describe('AuthenticationGuard', () => {
  let isAuthenticated: boolean;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    isAuthenticated = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: BlankComponent },
          {
            path: 'tabs',
            canActivate: [authenticationGuard],
            children: [{ path: 'environment', component: BlankComponent }],
          },
        ]),
        { provide: CredentialsService, useValue: { isAuthenticated: async () => isAuthenticated } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('lets a signed-in user in', async () => {
    isAuthenticated = true;
    const router = TestBed.inject(Router);

    expect(await router.navigateByUrl('/tabs/environment')).toBe(true);
    expect(router.url).toBe('/tabs/environment');
  });

  it('sends a signed-out user to the sign-in screen with the refused address, replacing the history entry', async () => {
    const router = TestBed.inject(Router);
    // Calls through, so the redirect really takes place.
    const navigate = vi.spyOn(router, 'navigate');

    await router.navigateByUrl('/tabs/environment?filter=a');
    // The guard starts the redirect without awaiting it and returns false, so the first navigation
    // can settle before the address changes.
    await vi.waitFor(() =>
      expect(router.url).toBe('/login?redirect=%2Ftabs%2Fenvironment%3Ffilter%3Da'),
    );

    // The guard passes the address as it was; the router encodes it into the query string seen
    // above.
    expect(navigate).toHaveBeenCalledWith(['/login'], {
      queryParams: { redirect: '/tabs/environment?filter=a' },
      replaceUrl: true,
    });
  });
});
