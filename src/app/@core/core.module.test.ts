/*
 * Checks that the guard in CoreModule's constructor looks at ancestor injectors: the first load
 * passes, and a load below an injector that already holds the module throws.
 */
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CoreModule } from './core.module';

describe('CoreModule', () => {
  // Creating the injector also instantiates the module class, which runs the guard.
  const load = (parent: EnvironmentInjector): EnvironmentInjector =>
    createEnvironmentInjector([importProvidersFrom(CoreModule)], parent);

  it('loads once at the root', () => {
    expect(() => load(TestBed.inject(EnvironmentInjector))).not.toThrow();
  });

  it('refuses to load again below an injector that has it', () => {
    const root = load(TestBed.inject(EnvironmentInjector));
    expect(() => load(root)).toThrow(
      /has already been loaded\. Import Core module in the AppModule only\.$/,
    );
  });
});
