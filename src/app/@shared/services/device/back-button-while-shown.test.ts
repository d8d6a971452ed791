import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { BACK_BUTTON_PLUGIN } from '../../../@core/native/back-button';
import { SimulatedBackButton } from '../../../@core/native/simulated/simulated-back-button';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { backButtonWhileShown } from './back-button-while-shown';

const taken: string[] = [];

@Component({ selector: 'app-shown-screen', template: '<p>screen</p>' })
class ShownScreenComponent {
  readonly name = input('page');
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.EnvironmentMenu);

  constructor() {
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => taken.push(this.name()),
    );
  }
}

describe('backButtonWhileShown', () => {
  let backButton: SimulatedBackButton;

  beforeEach(() => {
    taken.length = 0;
    backButton = new SimulatedBackButton();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        { provide: BACK_BUTTON_PLUGIN, useValue: backButton },
      ],
    });
  });

  afterEach(() => document.querySelectorAll('ion-modal').forEach((sheet) => sheet.remove()));

  function screen(name: string, priority?: HardwareBackBtnPriorities) {
    const fixture = TestBed.createComponent(ShownScreenComponent);
    fixture.componentRef.setInput('name', name);
    if (priority !== undefined) fixture.componentRef.setInput('hardwareBtnPriority', priority);
    return fixture;
  }

  const viewEvent = (fixture: ComponentFixture<unknown>, type: string) =>
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(type));
  const enter = (fixture: ComponentFixture<unknown>) => viewEvent(fixture, 'ionViewDidEnter');
  const leave = (fixture: ComponentFixture<unknown>) => viewEvent(fixture, 'ionViewWillLeave');

  /** Presses once and returns who took the press, if anyone. */
  async function press(): Promise<string | undefined> {
    const before = taken.length;
    backButton.press();
    // The service looks for an open alert before it hands the press on.
    await new Promise((resolve) => setTimeout(resolve));
    return taken.length > before ? taken.at(-1) : undefined;
  }

  it('holds the button from entering to leaving, once however often it was entered', async () => {
    const page = screen('page');
    expect(await press()).toBeUndefined();

    enter(page);
    enter(page);
    expect(await press()).toBe('page');
    expect(taken).toEqual(['page']);

    leave(page);
    expect(await press()).toBeUndefined();

    enter(page);
    expect(await press()).toBe('page');
  });

  it('lets go of the button when the screen ends without being left', async () => {
    const page = screen('page');
    enter(page);
    page.destroy();
    expect(await press()).toBeUndefined();
    // A view event after the end registers nothing.
    enter(page);
    expect(await press()).toBeUndefined();
  });

  it('gives the press to the screen stacked on top until it goes, then to the one beneath', async () => {
    const page = screen('page');
    const sheet = screen('sheet', HardwareBackBtnPriorities.Overlays);
    enter(page);
    enter(sheet);
    const second = screen('second sheet', HardwareBackBtnPriorities.Overlays);
    enter(second);

    expect(await press()).toBe('second sheet');
    second.destroy();
    expect(await press()).toBe('sheet');
    leave(sheet);
    expect(await press()).toBe('page');
  });

  it('covers a screen shown in a sheet, at the priority its opener gave', async () => {
    const page = screen('page');
    enter(page);
    const modal = await TestBed.inject(ModalController).create({
      component: ShownScreenComponent,
      componentProps: { name: 'sheet', hardwareBtnPriority: HardwareBackBtnPriorities.Overlays },
    });
    await modal.present();
    expect(await press()).toBe('sheet');

    await modal.dismiss();
    expect(await press()).toBe('page');
  });
});
