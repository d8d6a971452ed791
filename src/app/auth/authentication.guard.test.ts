/*
 * Drives the guard through a real router with small route tables and judges it by the address a
 * navigation ends on, by the lazy loads it starts and by how often the credentials are read. The
 * stubs for credentials and platform read variables that are reset before each test, so a test
 * sets its case by changing them before it navigates. Tests needing other routes replace the table
 * with resetConfig first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, provideRouter, Router } from '@angular/router';
import { authenticationGuard } from './authentication.guard';
import { PLATFORM_PLUGIN } from '@core/native/platform';
import { deferred } from '@testing/deferred';
import { CredentialsService } from './credentials.service';

@Component({ template: '' })
class BlankComponent {}

describe('AuthenticationGuard', () => {
  // The credentials stub reads this at call time, so a test can sign the user in halfway, even
  // after the router exists.
  let isAuthenticated: boolean;
  let platform: { isWeb: boolean };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    isAuthenticated = false;
    platform = { isWeb: true };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'login', component: BlankComponent },
          {
            path: 'tabs',
            canMatch: [authenticationGuard],
            children: [{ path: 'environment', component: BlankComponent }],
          },
        ]),
        { provide: CredentialsService, useValue: { isAuthenticated: async () => isAuthenticated } },
        { provide: PLATFORM_PLUGIN, useValue: platform },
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
    const replaced: boolean[] = [];
    // The extras are read at NavigationStart because currentNavigation() is null again once the
    // navigation has ended.
    router.events.subscribe((event) => {
      if (event instanceof NavigationStart && event.url.startsWith('/login'))
        replaced.push(router.currentNavigation()?.extras.replaceUrl === true);
    });

    await router.navigateByUrl('/tabs/environment?filter=a');
    // The redirect runs as a navigation of its own, so the address is polled. The refused path and
    // its query travel as one encoded value: "/" becomes %2F, "?" %3F and "=" %3D.
    await vi.waitFor(() =>
      expect(router.url).toBe('/login?redirect=%2Ftabs%2Fenvironment%3Ffilter%3Da'),
    );
    expect(replaced).toEqual([true]);
  });

  it("refuses before the tabs' lazy children are loaded", async () => {
    const load = vi.fn(async () => [{ path: '', component: BlankComponent }]);
    const router = TestBed.inject(Router);
    router.resetConfig([
      { path: 'login', component: BlankComponent },
      {
        path: 'tabs',
        canMatch: [authenticationGuard],
        children: [{ path: 'home', loadChildren: load }],
      },
      { path: '**', redirectTo: 'tabs/home' },
    ]);

    // "/" matches only the catch-all, which rewrites it to tabs/home before the guard runs; the
    // redirect value is therefore /tabs/home and not "/".
    await router.navigateByUrl('/');
    await vi.waitFor(() => expect(router.url).toBe('/login?redirect=%2Ftabs%2Fhome'));
    expect(load).not.toHaveBeenCalled();

    isAuthenticated = true;
    expect(await router.navigateByUrl('/tabs/home')).toBe(true);
    expect(load).toHaveBeenCalledOnce();
  });

  it('reads the stored record when the tabs are entered, not on each move within them', async () => {
    isAuthenticated = true;
    const credentials = TestBed.inject(CredentialsService);
    const read = vi.spyOn(credentials, 'isAuthenticated');
    const router = TestBed.inject(Router);
    router.resetConfig([
      { path: 'login', component: BlankComponent },
      {
        path: 'tabs',
        canMatch: [authenticationGuard],
        children: [
          { path: 'environment', component: BlankComponent },
          { path: 'job', component: BlankComponent },
        ],
      },
    ]);

    await router.navigateByUrl('/tabs/environment');
    await router.navigateByUrl('/tabs/job');
    // On the second move the root's first child is still the tabs route, so the guard returns true
    // before it reads anything.
    expect(read).toHaveBeenCalledOnce();

    // Leaving for the sign-in screen makes login the root's first child, so the next entry into
    // the tabs reads again.
    await router.navigateByUrl('/login');
    await router.navigateByUrl('/tabs/job');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    { where: 'on a device', isWeb: false, fetched: true },
    { where: 'in a browser', isWeb: true, fetched: false },
  ])(
    '$where, fetches the sign-in screen while the stored record is read: $fetched',
    async ({ isWeb, fetched }) => {
      platform.isWeb = isWeb;
      // Held open so that the guard is still waiting when the fetches are counted.
      const read = deferred<boolean>();
      const isAuthenticatedRead = vi.fn(() => read.promise);
      // Has to come before the first inject, which creates the injector and fixes its providers.
      TestBed.overrideProvider(CredentialsService, {
        useValue: { isAuthenticated: isAuthenticatedRead },
      });
      const loadSignIn = vi.fn(async () => BlankComponent);
      const router = TestBed.inject(Router);
      router.resetConfig([
        { path: 'login', loadComponent: loadSignIn },
        {
          path: 'tabs',
          canMatch: [authenticationGuard],
          children: [{ path: 'home', component: BlankComponent }],
        },
      ]);

      const navigation = router.navigateByUrl('/tabs/home');
      await vi.waitFor(() => expect(isAuthenticatedRead).toHaveBeenCalled());
      // The guard starts the fetch before it asks for the credentials, so once that read has been
      // seen the count is settled.
      expect(loadSignIn).toHaveBeenCalledTimes(fetched ? 1 : 0);

      read.resolve(true);
      expect(await navigation).toBe(true);
    },
  );
});
