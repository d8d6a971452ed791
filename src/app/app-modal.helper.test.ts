import { TestBed } from '@angular/core/testing';
import { AlertController, PopoverController, provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { ModalId } from '@shared/enums/modal';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { ModalActionResult } from '@shared/models/modal.model';
import { ModalDisplayRequest } from '@shared/models/modal-display';
import { CommonService } from '@shared/services/common.service';
import { ModalService } from '@shared/services/device/modal.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { AppModalHelper } from './app-modal.helper';
import { provideTranslation } from '@i18n/provide-translation';
import { englishTable } from '@i18n/translation-tables';
import { MODAL_SCREENS, ModalScreens } from './modal-screens';
import { Job } from '@pages/job/job.models';
import { SheetStandInComponent } from '@testing/sheet-stand-in.component';

const job = new Job({ Id: 'job-1', Name: 'Install agent' });
const endpointSheet = { job, endpointId: 'ep-7', endpointType: 'WindowsEndpoint' };
const everyScreen: ModalScreens = Object.fromEntries(
  Object.values(ModalId).map((id) => [id, async () => SheetStandInComponent]),
);

describe('AppModalHelper', () => {
  let helper: AppModalHelper;
  let modalService: ModalService;
  let toggleAppTabs: ReturnType<typeof vi.fn>;
  let results: ModalActionResult[];

  // Takes the screen table as a parameter so that a test can start with an empty one. The
  // providers must be configured before the first inject call, so a second setUp() in one test
  // needs a reset of the test bed first.
  function setUp(screens: ModalScreens = everyScreen): void {
    toggleAppTabs = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideTranslation(),
        { provide: CommonService, useValue: { toggleAppTabs } },
        { provide: MODAL_SCREENS, useValue: screens },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', englishTable);
    translate.use('en');
    helper = TestBed.inject(AppModalHelper);
    modalService = TestBed.inject(ModalService);
    results = [];
    TestBed.inject(PubSubService).subscribe<ModalActionResult>(
      PubSubChannel.ModalActionResult,
      (result) => results.push(result),
    );
    SheetStandInComponent.created.length = 0;
  }

  const sheet = (id: ModalId) => document.querySelector<HTMLIonModalElement>(`ion-modal#${id}`);
  // A sheet that is not in the document also gives false here, because undefined is not 'none'.
  // Where presence matters, a test has to check sheet(id) as well.
  const isHidden = (id: ModalId) => sheet(id)?.style.display === 'none';
  const lastScreen = () => SheetStandInComponent.created[SheetStandInComponent.created.length - 1];

  /** Starts an opener and, once the sheet is on screen, hands back the opener's promise. */
  async function open(
    id: ModalId,
    opener: () => Promise<unknown>,
  ): Promise<{ closed: Promise<unknown> }> {
    // The listener is in place before the opener runs, so the event cannot be missed however
    // quickly the sheet appears.
    const presented = new Promise<void>((resolve) => {
      const listener = (event: Event) => {
        // The event bubbles up to the document from whichever modal was shown, so events of other
        // sheets are passed over and the listener stays on.
        if ((event.target as Element).id !== id) return;
        document.removeEventListener('ionModalDidPresent', listener);
        resolve();
      };
      document.addEventListener('ionModalDidPresent', listener);
    });
    const closed = opener();
    // A failing opener fails the test here instead of leaving it waiting.
    await Promise.race([
      presented,
      closed.then(() => Promise.reject(new Error(`${id} closed before it was shown`))),
    ]);
    // The promise is wrapped in an object because an async function that returns a bare promise
    // waits for it. Without the wrapper, awaiting open() would last until the sheet had closed,
    // and no test could get to the step that closes it.
    return { closed };
  }

  beforeEach(() => setUp());

  // Sheets still open are closed through the service first, then get 50 ms to finish, and what
  // remains is taken out of the document. Some tests leave overlays behind on purpose, such as the
  // lower alert in the closeAllPopups test.
  afterEach(async () => {
    modalService.closeAllModals(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    document
      .querySelectorAll('ion-modal, ion-alert, ion-popover')
      .forEach((element) => element.remove());
  });

  it('closes the whole chain on a success at the top, publishing the results top-down', async () => {
    const list = await open(ModalId.EndpointList, () => helper.openEndpointsModal(job));
    const details = await open(ModalId.EndpointDetails, () =>
      helper.openEndpointDetailsModal(endpointSheet),
    );
    const history = await open(ModalId.JobHistory, () => helper.openJobHistoryModal(endpointSheet));
    // The newest sheet comes first in modalIds, so the list reads from the top of the stack down.
    expect(modalService.modalIds).toEqual([
      ModalId.JobHistory,
      ModalId.EndpointDetails,
      ModalId.EndpointList,
    ]);
    // Details hid the list when it opened, and the history then hid details. Only the history is
    // left showing.
    expect([isHidden(ModalId.EndpointList), isHidden(ModalId.EndpointDetails)]).toEqual([
      true,
      true,
    ]);

    // Only the top sheet is closed by hand. The two beneath close because the helper passes the
    // success down, which is why all three promises can be awaited.
    modalService.closeCurrentModal(true, ModalId.JobHistory);
    await Promise.all([list.closed, details.closed, history.closed]);

    expect(results).toEqual([
      { modalId: ModalId.JobHistory, result: true },
      { modalId: ModalId.EndpointDetails, result: true },
      { modalId: ModalId.EndpointList, result: true },
    ]);
    expect(modalService.modalIds).toEqual([]);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
    // Comes from the endpoint list, whose opener shows the tab bar when that sheet starts to
    // close.
    expect(toggleAppTabs).toHaveBeenCalledWith(true);
  });

  it('shows the sheet beneath again after a close without success', async () => {
    await open(ModalId.EndpointList, () => helper.openEndpointsModal(job));
    const details = await open(ModalId.EndpointDetails, () =>
      helper.openEndpointDetailsModal(endpointSheet),
    );

    modalService.closeCurrentModal(false, ModalId.EndpointDetails);
    await details.closed;

    // One record only: a close without success ends at the sheet it happened on, and the list
    // below stays open.
    expect(results).toEqual([{ modalId: ModalId.EndpointDetails, result: false }]);
    expect(isHidden(ModalId.EndpointList)).toBe(false);
    // Needed next to the check above, since isHidden() is also false for a sheet that has gone.
    expect(sheet(ModalId.EndpointList)).not.toBeNull();
    expect(modalService.modalIds).toEqual([ModalId.EndpointList]);
  });

  it('hides the sheet beneath an About sheet, shows it again afterwards and publishes nothing', async () => {
    await open(ModalId.JobList, () =>
      helper.openJobsModal([{ id: 'ep-1', type: 'WindowsEndpoint' }]),
    );
    const about = await open(ModalId.About, () => helper.openAboutModal());
    expect(isHidden(ModalId.JobList)).toBe(true);

    // Dismissing with no data and the role 'backdrop' gives the helper what a tap beside the sheet
    // would: a close without a dismissal object.
    await sheet(ModalId.About)!.dismiss(undefined, 'backdrop');
    await about.closed;

    expect(isHidden(ModalId.JobList)).toBe(false);
    expect(results).toEqual([]);
    expect(modalService.modalIds).toEqual([ModalId.JobList]);
  });

  it('publishes a JobList result without a value when its backdrop closed it', async () => {
    const jobs = await open(ModalId.JobList, () =>
      helper.openJobsModal([{ id: 'ep-1', type: 'WindowsEndpoint' }]),
    );
    await sheet(ModalId.JobList)!.dismiss(undefined, 'backdrop');
    await jobs.closed;

    // The close still counts as a result. The record is published with an undefined value, which
    // subscribers can tell from false, the value for a sheet closed without success.
    expect(results).toHaveLength(1);
    expect(results[0].modalId).toBe(ModalId.JobList);
    expect(results[0].result).toBeUndefined();
  });

  it('shows the tab bar as soon as the endpoint picker starts to close', async () => {
    const events: string[] = [];
    // Both steps write to one list, so their order can be compared: the toggle belongs to the
    // start of the dismissal, the event to its end.
    toggleAppTabs.mockImplementation(() => events.push('tab bar shown'));
    const picker = await open(ModalId.EndpointList, () => helper.openEndpointsModal(job));
    sheet(ModalId.EndpointList)!.addEventListener('ionModalDidDismiss', () =>
      events.push('closed'),
    );

    modalService.closeCurrentModal(false, ModalId.EndpointList);
    await picker.closed;

    expect(events).toEqual(['tab bar shown', 'closed']);
    expect(toggleAppTabs).toHaveBeenCalledWith(true);
    expect(results).toEqual([{ modalId: ModalId.EndpointList, result: false }]);
  });

  // The expected texts are the English translations, not the keys: the helper asks for 'Assign a
  // job' and the table turns that into 'Assign job'.
  const labels = { assign: 'Assign', assignJob: 'Assign job' };
  const overlays = HardwareBackBtnPriorities.Overlays;
  // In each row, hides says whether the sheet below disappears, and published is the value
  // expected after a close without success. An undefined published means that no record may appear
  // at all, not a record with an undefined value.
  it.each([
    {
      id: ModalId.About,
      // The helper is a parameter because the table is built while the tests are being collected,
      // before beforeEach has assigned the variable.
      opener: (h: AppModalHelper) => h.openAboutModal(),
      inputs: { hardwareBtnPriority: overlays },
      hides: true,
      backdropDismiss: true,
      published: undefined,
    },
    {
      id: ModalId.JobList,
      // Two of the three endpoints share a type. The ids keep all three entries in the order
      // given, while the types shrink to two in order of first appearance: AndroidEndpoint, then
      // WindowsEndpoint.
      opener: (h: AppModalHelper) =>
        h.openJobsModal([
          { id: 'ep-2', type: 'AndroidEndpoint' },
          { id: 'ep-1', type: 'WindowsEndpoint' },
          { id: 'ep-3', type: 'AndroidEndpoint' },
        ]),
      inputs: {
        assignButtonLabel: labels.assignJob,
        assignedEndpointIds: ['ep-2', 'ep-1', 'ep-3'],
        assignedEndpointTypes: ['AndroidEndpoint', 'WindowsEndpoint'],
        hardwareBtnPriority: overlays,
      },
      hides: false,
      backdropDismiss: true,
      published: false,
    },
    {
      id: ModalId.EndpointList,
      opener: (h: AppModalHelper) => h.openEndpointsModal(job),
      inputs: { job, assignButtonLabel: labels.assign, hardwareBtnPriority: overlays },
      hides: false,
      backdropDismiss: false,
      published: false,
    },
    {
      id: ModalId.EndpointDetails,
      opener: (h: AppModalHelper) => h.openEndpointDetailsModal(endpointSheet),
      inputs: { ...endpointSheet, assignButtonLabel: labels.assign, hardwareBtnPriority: overlays },
      hides: true,
      backdropDismiss: false,
      published: false,
    },
    {
      id: ModalId.JobHistory,
      opener: (h: AppModalHelper) => h.openJobHistoryModal(endpointSheet),
      inputs: { ...endpointSheet, assignButtonLabel: undefined, hardwareBtnPriority: overlays },
      hides: true,
      backdropDismiss: false,
      published: false,
    },
    {
      id: ModalId.JobHistoryDetails,
      // This row covers the object form of the data, whose id becomes jobInstanceId. The bare
      // string form has its own test below.
      opener: (h: AppModalHelper) => h.openJobHistoryDetailsModal({ id: 'inst-9' }),
      inputs: { jobInstanceId: 'inst-9', isModalOpened: true, hardwareBtnPriority: overlays },
      hides: true,
      backdropDismiss: false,
      published: undefined,
    },
    {
      id: ModalId.EndpointVariables,
      opener: (h: AppModalHelper) =>
        h.openEndpointVariablesModal({ endpointId: 'ep-7', endpointType: 'MacEndpoint' }),
      inputs: {
        endpointId: 'ep-7',
        endpointType: 'MacEndpoint',
        isModalOpened: true,
        hardwareBtnPriority: overlays,
      },
      hides: true,
      backdropDismiss: false,
      published: undefined,
    },
  ])(
    'opens $id over another sheet with its inputs and rules',
    async ({ id, opener, inputs, hides, backdropDismiss, published }) => {
      // Puts a sheet underneath for the hiding rule to act on. In the JobList row both sheets have
      // the same id, and lastScreen() still picks the one opened second.
      await open(ModalId.JobList, () =>
        helper.openJobsModal([{ id: 'ep-0', type: 'LinuxEndpoint' }]),
      );
      const closed = await open(id, () => opener(helper));
      const screen = lastScreen();

      expect(isHidden(ModalId.JobList)).toBe(hides);
      expect(sheet(id)!.backdropDismiss).toBe(backdropDismiss);
      expect(sheet(id)!.classList).toContain('custom-modal');
      for (const [name, value] of Object.entries(inputs)) {
        // The inputs are signals, so each is read by calling it. The name is passed along as the
        // message, to show which input differs when a row fails.
        expect((screen as unknown as Record<string, () => unknown>)[name](), name).toEqual(value);
      }

      modalService.closeCurrentModal(false, id);
      await closed.closed;

      // Holds for all rows: the lower sheet was either brought back or had not been hidden.
      expect(isHidden(ModalId.JobList)).toBe(false);
      expect(results).toEqual(published === undefined ? [] : [{ modalId: id, result: published }]);
    },
  );

  it('takes the bare job-instance id that the history list sends', async () => {
    const closed = await open(ModalId.JobHistoryDetails, () =>
      helper.openJobHistoryDetailsModal('inst-4'),
    );
    expect(lastScreen().jobInstanceId()).toBe('inst-4');
    modalService.closeCurrentModal(false, ModalId.JobHistoryDetails);
    await closed.closed;
  });

  it('opens nothing for an id whose screen is not there yet', async () => {
    // beforeEach has already created services from the full table, and the helper reads its table
    // when it is constructed. Only a reset followed by a new setUp() gives a helper with the empty
    // one.
    TestBed.resetTestingModule();
    setUp({});
    await helper.openAboutModal();
    await helper.openEndpointsModal(job);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
    // The missing screen is noticed before the id is pushed, so not even a short-lived entry is
    // left in the list.
    expect(modalService.modalIds).toEqual([]);
    expect(results).toEqual([]);
  });

  describe('a sheet opened for its result', () => {
    beforeEach(() => {
      // As the root component does.
      TestBed.inject(PubSubService).subscribe<ModalDisplayRequest>(
        PubSubChannel.ModalDisplay,
        (request) => void helper.openRequested(request),
      );
    });

    it('resolves with the outcome once the chain beneath has been told', async () => {
      const picker = await open(ModalId.EndpointList, () =>
        modalService.openModal(ModalId.EndpointList, job),
      );
      const details = await open(ModalId.EndpointDetails, () =>
        modalService.openModal(ModalId.EndpointDetails, endpointSheet),
      );
      modalService.closeCurrentModal(true, ModalId.EndpointDetails);

      expect(await details.closed).toBe(true);
      // Checks only that the record is among the results, as the picker beneath publishes one of
      // its own.
      expect(results).toContainEqual({ modalId: ModalId.EndpointDetails, result: true });
      // The picker was not closed by the test. Its true comes from the success on the details
      // sheet above it.
      expect(await picker.closed).toBe(true);
    });

    it('resolves with no outcome when a tap on the backdrop closed it', async () => {
      const jobs = await open(ModalId.JobList, () =>
        modalService.openModal(ModalId.JobList, [{ id: 'ep-1', type: 'WindowsEndpoint' }]),
      );
      await sheet(ModalId.JobList)!.dismiss(undefined, 'backdrop');
      // Undefined, not false, so a requester can tell a tap on the backdrop from a close that
      // reported no success.
      expect(await jobs.closed).toBeUndefined();
    });

    it('resolves with false for every sheet the idle sign-out closes', async () => {
      const picker = await open(ModalId.EndpointList, () =>
        modalService.openModal(ModalId.EndpointList, job),
      );
      const details = await open(ModalId.EndpointDetails, () =>
        modalService.openModal(ModalId.EndpointDetails, endpointSheet),
      );
      await helper.closeAllPopups();
      // The service closes the sheets with false, and that value reaches both requesters.
      expect(await Promise.all([details.closed, picker.closed])).toEqual([false, false]);
    });

    it('resolves at once with nothing for a sheet whose screen is not there yet', async () => {
      // The subscription made in beforeEach belongs to the discarded injector, so this test calls
      // openRequested() on the new helper directly.
      TestBed.resetTestingModule();
      setUp({});
      await expect(helper.openRequested({ id: ModalId.About })).resolves.toBeUndefined();
      const onClosed = vi.fn();
      await helper.openRequested({ id: ModalId.JobHistory, data: endpointSheet, onClosed });
      // The callback has to run even though no sheet was opened; otherwise a requester waiting for
      // it would hang.
      expect(onClosed).toHaveBeenCalledWith(undefined);
    });
  });

  it('closes the top alert, the top picker and every sheet, each sheet reporting false', async () => {
    const alerts = TestBed.inject(AlertController);
    const popovers = TestBed.inject(PopoverController);
    // The awaits inside the array run in order, so each sheet is fully in before the next one
    // opens over it.
    const openers = [
      await open(ModalId.EndpointList, () => helper.openEndpointsModal(job)),
      await open(ModalId.EndpointDetails, () => helper.openEndpointDetailsModal(endpointSheet)),
      await open(ModalId.JobHistory, () => helper.openJobHistoryModal(endpointSheet)),
    ];
    // Two alerts are shown so that the test can prove that only the upper one is closed.
    const lowerAlert = await alerts.create({ header: 'lower' });
    await lowerAlert.present();
    const topAlert = await alerts.create({ header: 'top' });
    await topAlert.present();
    const picker = await popovers.create({ component: SheetStandInComponent });
    await picker.present();
    // Both promises are taken before the closing starts, so they cannot miss the dismissals.
    const alertClosed = topAlert.onDidDismiss();
    const pickerClosed = picker.onDidDismiss();

    await helper.closeAllPopups();
    expect(modalService.modalIds).toEqual([]);
    // closeAllPopups() starts the dismissal of the alert and the picker without waiting for its
    // end, so the test waits for each overlay itself.
    await Promise.all([alertClosed, pickerClosed, ...openers.map((opener) => opener.closed)]);

    expect(await alerts.getTop()).toBe(lowerAlert);
    expect(results).toEqual([
      { modalId: ModalId.JobHistory, result: false },
      { modalId: ModalId.EndpointDetails, result: false },
      { modalId: ModalId.EndpointList, result: false },
    ]);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
  });

  // The two ways a lookup can go wrong: one ends in an error that the helper catches and logs, the
  // other leaves its step pending for good.
  it.each<{ case: string; failing: 'alert' | 'picker' }>([
    { case: 'looking up the top alert rejects', failing: 'alert' },
    { case: 'looking up the top picker never settles', failing: 'picker' },
  ])('still closes the other popups when $case', async ({ failing }) => {
    // Registered before the spies are set, so they are removed even when an expectation below
    // fails.
    onTestFinished(() => void vi.restoreAllMocks());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opener = await open(ModalId.EndpointList, () => helper.openEndpointsModal(job));
    const popovers = TestBed.inject(PopoverController);
    const picker = await popovers.create({ component: SheetStandInComponent });
    await picker.present();
    const alerts = TestBed.inject(AlertController);
    const alert = await alerts.create({ header: 'top' });
    await alert.present();
    // stuck is the overlay whose lookup is broken, and other is the one that must still close.
    // With failing set to 'alert', these are the alert and the picker.
    const [stuck, other] = failing === 'alert' ? [alert, picker] : [picker, alert];
    const otherClosed = other.onDidDismiss();
    if (failing === 'alert') {
      vi.spyOn(alerts, 'getTop').mockRejectedValue(new Error('no overlay list'));
    } else {
      vi.spyOn(popovers, 'getTop').mockReturnValue(new Promise(() => undefined));
    }

    // Not awaited: in the case that never settles, this promise stays pending too, and the test
    // would time out.
    void helper.closeAllPopups();
    await Promise.all([opener.closed, otherClosed]);

    expect(modalService.modalIds).toEqual([]);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(0);
    // Its lookup was broken, so the helper did not close this overlay. It is dismissed directly on
    // the element.
    await stuck.dismiss();
  });
});
