/*
 * Checks which screen receives a press of the hardware back button when screens register through
 * `backButtonWhileShown`. The first tests dispatch Ionic's view events by hand on plain fixtures
 * and read from `press()` who took the press. The last group opens a real sheet through the modal
 * service and helper and sends several presses without a pause. Both test components write to the
 * shared list `taken`, whose order is the order in which presses were handled.
 */
import { Component, inject, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { BACK_BUTTON_PLUGIN } from '@core/native/back-button';
import { SimulatedBackButton } from '@core/native/simulated/simulated-back-button';
import { AppModalHelper } from '@app/app-modal.helper';
import { provideTranslation } from '@i18n/provide-translation';
import { MODAL_SCREENS } from '@app/modal-screens';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { ModalId } from '../../enums/modal';
import { PubSubChannel } from '../../enums/pubsub-channel';
import { ModalDisplayRequest } from '../../models/modal-display';
import { CommonService } from '../common.service';
import { PubSubService } from '../pub-sub.service';
import { backButtonWhileShown } from './back-button-while-shown';
import { ModalService } from './modal.service';

/**
 * Module-wide because the components write to it; `beforeEach` empties it.
 */
const taken: string[] = [];

@Component({ selector: 'app-shown-screen', template: '<p>screen</p>' })
class ShownScreenComponent {
  readonly name = input('page');
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.EnvironmentMenu);

  constructor() {
    // Both arguments are functions, because the inputs get their values only after the constructor
    // has run.
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => taken.push(this.name()),
    );
  }
}

/** The screen of an instance sheet: its back button closes its sheet, as the real one's does. */
@Component({ selector: 'app-instance-sheet', template: '<p>instance</p>' })
class InstanceSheetComponent {
  readonly jobInstanceId = input('');
  readonly isModalOpened = input(false);
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.EnvironmentMenu);
  private readonly modalService = inject(ModalService);

  constructor() {
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => {
        // Recorded before the closing starts, so a sheet that took a second press while going
        // would appear twice.
        taken.push(this.jobInstanceId());
        this.modalService.closeCurrentModal(false, ModalId.JobHistoryDetails);
      },
    );
  }
}

describe('backButtonWhileShown', () => {
  let backButton: SimulatedBackButton;

  beforeEach(() => {
    // Clears the same array that the components hold, where a new one would not reach them.
    taken.length = 0;
    backButton = new SimulatedBackButton();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideTranslation(),
        { provide: BACK_BUTTON_PLUGIN, useValue: backButton },
        { provide: CommonService, useValue: { toggleAppTabs: () => undefined } },
        {
          provide: MODAL_SCREENS,
          useValue: { [ModalId.JobHistoryDetails]: async () => InstanceSheetComponent },
        },
      ],
    });
  });

  // Presented sheets sit in the document outside the test fixtures, so one left by a failed test
  // would disturb the next.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((sheet) => sheet.remove()));

  function screen(name: string, priority?: HardwareBackBtnPriorities) {
    const fixture = TestBed.createComponent(ShownScreenComponent);
    fixture.componentRef.setInput('name', name);
    // Without a priority the component keeps its default, `EnvironmentMenu`, which marks the page
    // beneath in these tests.
    if (priority !== undefined) fixture.componentRef.setInput('hardwareBtnPriority', priority);
    return fixture;
  }

  // No router outlet is involved here, so the events are dispatched on the component's host
  // element.
  const viewEvent = (fixture: ComponentFixture<unknown>, type: string) =>
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(type));
  const enter = (fixture: ComponentFixture<unknown>) => viewEvent(fixture, 'ionViewDidEnter');
  const leave = (fixture: ComponentFixture<unknown>) => viewEvent(fixture, 'ionViewWillLeave');

  /** Presses once and returns who took the press, if anyone. */
  async function press(): Promise<string | undefined> {
    // Compared with the length afterwards, so a press nobody took gives undefined and not the
    // taker of an earlier one.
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
    // One leave must undo both enters; a registration left over from the second would take this
    // press.
    expect(await press()).toBeUndefined();

    enter(page);
    expect(await press()).toBe('page');
  });

  it('lets go of the button when the screen ends without being left', async () => {
    const page = screen('page');
    enter(page);
    // Destroyed with no leave event, so the release has to come from the end of the component.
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
    // Same priority as the first sheet but entered later, so the order of entering decides between
    // the two.
    const second = screen('second sheet', HardwareBackBtnPriorities.Overlays);
    enter(second);

    expect(await press()).toBe('second sheet');
    second.destroy();
    expect(await press()).toBe('sheet');
    // The other way to go: the second sheet was destroyed, this one is left, and both hand the
    // button on.
    leave(sheet);
    expect(await press()).toBe('page');
  });

  it('covers a screen shown in a sheet, at the priority its opener gave', async () => {
    const page = screen('page');
    enter(page);
    // No view event is dispatched for this sheet, so its hold on the button must follow from
    // `present()` and `dismiss()` alone. The priority arrives through `componentProps`, as from
    // any opener.
    const modal = await TestBed.inject(ModalController).create({
      component: ShownScreenComponent,
      componentProps: { name: 'sheet', hardwareBtnPriority: HardwareBackBtnPriorities.Overlays },
    });
    await modal.present();
    expect(await press()).toBe('sheet');

    await modal.dismiss();
    expect(await press()).toBe('page');
  });

  describe('with a sheet asked for by the screen shown', () => {
    beforeEach(() => {
      // The root component's part: every sheet request goes to the sheet helper.
      const helper = TestBed.inject(AppModalHelper);
      TestBed.inject(PubSubService).subscribe<ModalDisplayRequest>(
        PubSubChannel.ModalDisplay,
        (request) => void helper.openRequested(request),
      );
    });

    /**
     * Asks for the instance sheet and presses `presses` times at once, at the request or once the
     * sheet is in; resolves once the sheet has closed.
     */
    async function openInstanceAndPress(
      when: 'entering' | 'shown',
      presses: number,
    ): Promise<void> {
      // Listens before the sheet is requested, so that its arrival cannot be missed.
      const entered = new Promise((resolve) =>
        document.addEventListener('ionModalDidPresent', resolve, { once: true }),
      );
      // Kept and not awaited yet, because it settles only when a press below has closed the sheet.
      const closed = TestBed.inject(ModalService).openModal(ModalId.JobHistoryDetails, 'i-1');
      if (when === 'shown') await entered;
      // The presses go out in one synchronous run, so the second arrives before the sheet has had
      // time to close.
      for (let press = 0; press < presses; press++) backButton.press();
      await closed;
      // Presses after the first may still be on their way to the screen beneath when the sheet has
      // closed.
      await new Promise((resolve) => setTimeout(resolve));
    }

    // With three presses during the entering, the sheet takes the first and closes, and the page
    // takes the other two: "i-1", "page", "page". None may be lost, and none may reach the page
    // before the sheet has had its own.
    it.each([
      { when: 'entering', presses: 1, expected: ['i-1'] },
      { when: 'entering', presses: 2, expected: ['i-1', 'page'] },
      { when: 'entering', presses: 3, expected: ['i-1', 'page', 'page'] },
      { when: 'shown', presses: 2, expected: ['i-1', 'page'] },
    ] as const)(
      '$presses press(es) with the sheet $when: the sheet takes one, the screen beneath the rest',
      async ({ when, presses, expected }) => {
        // The page holds the button first, so it is there to take what the sheet leaves.
        enter(screen('page'));
        await openInstanceAndPress(when, presses);
        expect(taken).toEqual(expected);
        expect(document.querySelector('ion-modal')).toBeNull();
      },
    );
  });
});
