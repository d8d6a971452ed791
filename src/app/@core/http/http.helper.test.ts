/*
 * Checks which statuses `hasError` accepts and that `errorHandler` throws on what it was given.
 * The alert controller is a fake because `errorHandler` starts an alert before it throws.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { HttpHelper } from './http.helper';

describe('HttpHelper', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AlertController, useValue: new FakeAlertController() },
      ],
    });
  });

  it.each([
    [500, true],
    [404, true],
    [401, true],
    [403, false],
    [409, false],
    [-2, false],
    [-4, false],
  ])('hasError(%i) is %s', (status, expected) => {
    expect(TestBed.inject(HttpHelper).hasError(status)).toBe(expected);
  });

  it('throws the same failure on', () => {
    const failure = { status: 403, url: 'x' };
    let thrown: unknown;
    try {
      TestBed.inject(HttpHelper).errorHandler(failure);
    } catch (error) {
      thrown = error;
    }
    // `toBe` compares identity, so an equal copy would fail. If nothing were thrown, `thrown`
    // would still be undefined and fail too.
    expect(thrown).toBe(failure);
  });
});
