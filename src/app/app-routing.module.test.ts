import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteConfigLoadEnd, Router, RouterPreloader } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { filter, lastValueFrom } from 'rxjs';
import { provideNativePlugins } from '@core/native/native.providers.web';
import { AppRoutingModule } from './app-routing.module';
import { AuthModule } from '@auth/auth.module';
import { AuthenticationService } from '@auth/authentication.service';
import { BioAuthService } from '@auth/bio-auth.service';
import { credentialsKey } from '@auth/credentials-key';
import { FirstPagePainted } from '@shared/services/first-page-painted.service';
import { ShellModule } from '@shell/shell.module';
import { desktopBrowser, RecordingPlugins } from '@testing/recording-plugins';

describe('route table', () => {
  let router: Router;
  let loadedModules: string[];

  beforeEach(() => {
    // The test document has no layout: the list screens' row windows have nothing to measure.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    const plugins = new RecordingPlugins(desktopBrowser);
    // Signed in, so that the tab shell's guard lets every address through.
    plugins.secureKeyStore.values.set(
      credentialsKey,
      JSON.stringify({ server: 's', username: 'u', token: 'dTpw' }),
    );
    TestBed.configureTestingModule({
      providers: [
        // The browser's bindings for what the screens use; the recorded ones stand in where both exist.
        ...provideNativePlugins(),
        ...plugins.providers(),
        provideTranslateService(),
        provideIonicAngular(),
        importProvidersFrom(ShellModule, AuthModule, AppRoutingModule),
        // The sign-in screen is only shown here: its entry steps run in the control kit's outlet.
        { provide: AuthenticationService, useValue: {} },
        { provide: BioAuthService, useValue: {} },
      ],
    });
    router = TestBed.inject(Router);
    loadedModules = [];
    router.events
      .pipe(filter((event): event is RouteConfigLoadEnd => event instanceof RouteConfigLoadEnd))
      .subscribe(({ route }) => loadedModules.push(route.path ?? ''));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('matches "login", then the tab shell with its children in order, then any other address', () => {
    // The router takes the first match, so '**' placed ahead of 'tabs' would swallow the shell's
    // addresses.
    expect(router.config.map((route) => route.path)).toEqual(['login', 'tabs', '**']);
    expect(router.config[1].children?.map((route) => route.path)).toEqual([
      'home',
      'about',
      'environment',
      'job',
      'global-search',
      '',
    ]);
  });

  it.each([
    ['an unknown address', '/nowhere/at/all'],
    ['the start address', '/'],
    ['the bare shell address, by way of "/home"', '/tabs'],
  ])('sends %s to the home tab', async (_name, address) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);

    // The router's url is the address after redirects, not the one that was asked for.
    expect(router.url).toBe('/tabs/home');
  });

  // These addresses must come through without a redirect. The last one fills 'endpoint/:id/:type'
  // with the id 42 and the type WindowsEndpoint.
  it.each([
    ['/tabs/about'],
    ['/tabs/environment'],
    ['/tabs/job'],
    ['/tabs/global-search'],
    ['/tabs/home/endpoint/42/WindowsEndpoint'],
  ])('opens %s', async (address) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);

    expect(router.url).toBe(address);
  });

  it('shows the sign-in route without the shell', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/login');

    expect(router.url).toBe('/login');
    // With no route element the optional chain gives undefined, which is not null, so this also
    // fails when nothing was rendered.
    expect(harness.routeNativeElement?.querySelector('app-shell')).toBeNull();
  });

  it('fetches every lazy module in the background once the first page is painted, but not the sign-in screen', async () => {
    // Started at bootstrap in the app; the test bed does not bootstrap.
    const preloader = TestBed.inject(RouterPreloader);
    preloader.setUpPreloading();
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/tabs/job');
    // A check that nothing starts early can only give it time; a broken gate then shows as extra loads.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loadedModules).toEqual(['job']);

    TestBed.inject(FirstPagePainted).notePageShown();
    // Another pass shares the loads under way and ends once every route it fetches has loaded.
    await lastValueFrom(preloader.preload(), { defaultValue: undefined });
    expect([...loadedModules].sort()).toEqual([
      'about',
      'endpoint/:id/:type',
      'endpoint/:id/:type',
      'endpoint/:id/:type',
      'environment',
      'global-search',
      'home',
      'job',
    ]);
  });
});
