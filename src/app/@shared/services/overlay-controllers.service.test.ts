import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideControlKit } from '@app/provide-control-kit';
import { OverlayControllers } from './overlay-controllers.service';

describe('OverlayControllers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideControlKit({})] });
  });

  it('gives the root alert controller, loaded once', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    const [first, second] = await Promise.all([overlays.alert(), overlays.alert()]);

    expect(first).toBe(second);
    expect(first).toBe(TestBed.inject(AlertController));
  });

  it('makes the modal and popover controllers, which have no provider at start, in the root context', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    expect(TestBed.inject(ModalController, null)).toBeNull();

    const modal = await overlays.modal();
    expect(modal).toBeInstanceOf(ModalController);
    expect(await overlays.modal()).toBe(modal);
    expect(await (await overlays.popover()).getTop()).toBeUndefined();
  });
});
