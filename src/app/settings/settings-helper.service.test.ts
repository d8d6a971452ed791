import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslation } from '../i18n/provide-translation';
import { FakeAlertController } from '../testing/fake-alert-controller';
import { SettingsHelperService } from './settings-helper.service';

describe('SettingsHelperService.presentBioAuthFailure', () => {
  let alerts: FakeAlertController;
  let service: SettingsHelperService;
  const retry = vi.fn();
  const cancel = vi.fn();

  beforeEach(async () => {
    retry.mockReset();
    cancel.mockReset();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [provideTranslation(), { provide: AlertController, useValue: alerts }],
    });
    service = TestBed.inject(SettingsHelperService);
    await service.presentBioAuthFailure(retry, cancel);
  });

  it('is shown when it resolves, with the same text for every biometric kind', () => {
    expect(alerts.top.isPresented).toBe(true);
    expect(alerts.top.options).toMatchObject({
      cssClass: 'warning-alert',
      header: 'Failed',
      message: "The fingerprint can't be recognized.",
    });
    expect(alerts.top.buttonTexts).toEqual(['Cancel', 'Try again']);
  });

  it.each([
    ['"Try again"', (a: FakeAlertController) => a.top.tap('Try again'), 1, 0],
    ['"Cancel"', (a: FakeAlertController) => a.top.tap('Cancel'), 0, 1],
    ['a tap outside', (a: FakeAlertController) => a.top.tapOutside(), 0, 0],
    ['the hardware back button', (a: FakeAlertController) => a.top.dismiss('backdrop'), 0, 0],
  ])('after %s runs the matching action once', async (_way, close, retries, cancellations) => {
    await close(alerts);
    await vi.waitFor(() => expect(alerts.top.isPresented).toBe(false));
    await Promise.resolve();

    expect(retry).toHaveBeenCalledTimes(retries);
    expect(cancel).toHaveBeenCalledTimes(cancellations);
  });
});
