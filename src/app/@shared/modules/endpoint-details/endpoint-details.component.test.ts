/*
 * Exercises the details screen with an emptied template and mostly faked services, so the tests
 * call the members a template would use and read the signals directly. `setUp` builds the screen
 * as a routed page, or as a sheet when a job is given, and hands back the fakes whose calls are
 * then checked. The cases run through loading, refusals by type, job assignment, navigation and,
 * in a nested block, NFC writing. Tests await `ngOnInit` themselves where they need the load to be
 * over before they act.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTranslation } from '@i18n/provide-translation';
import { deferred } from '@testing/deferred';
import { FakeAlert, FakeAlertController } from '@testing/fake-alert-controller';
import { Job } from '@pages/job/job.models';
import { ModalId } from '@shared/enums/modal';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { CommonService } from '@shared/services/common.service';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { JobAssignmentHelperService } from '@shared/services/device/job-assignment.service';
import { ModalService } from '@shared/services/device/modal.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { EndpointDetailsComponent } from './endpoint-details.component';
import { EndpointNfcWriteHelper } from './endpoint-nfc-write.helper';

/**
 * `hostname` is null while `lastSeen` has a value, so the property list gets both an empty and a
 * filled entry from one endpoint.
 */
const endpointOf = (type: string) => ({
  id: 'e-1',
  type,
  displayName: 'ber-01',
  logicalGroupId: 'berlin',
  hostname: null,
  lastSeen: '2025-01-15T13:05:09Z',
});
/**
 * `keyof` a class names only its public members, so the Pick carries those, and the protected ones
 * the tests need are declared by hand, with types cut down to what the checks read. The cast to
 * this type goes through `unknown`, so the compiler won't notice when a protected member is
 * renamed in the screen.
 */
type EndpointDetailsTemplate = Pick<EndpointDetailsComponent, keyof EndpointDetailsComponent> & {
  footerLabel: () => string;
  endpoint: () => { displayName: string } | undefined;
  folder: () => { name: string } | undefined;
  icon: () => string | undefined;
  enabled: () => boolean;
  endpointProperties: () => { fieldName: string }[];
  showJobHistory(): void;
  showEndpointVariable(): void;
  assignJob(): Promise<void>;
  backToParent(): void;
  initNFCWrite(): Promise<void>;
  nfcWriteInitAlert?: unknown;
  nfcPicture: () => string;
};

/**
 * The body travels as JSON text in `data`, as the screen expects it. A member set to `undefined`
 * drops out of that text, which is how the endpoint without an id is made.
 */
const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });

/**
 * A given `job` makes the screen the sheet, with endpoint id and type as inputs; without one they
 * come from the fake route. The requests succeed unless a test replaces the next call, so a
 * failing load has to be arranged before `ngOnInit`.
 */
function setUp({
  type = 'WindowsEndpoint',
  job,
  isIOS = false,
}: { type?: string; job?: Job; isIOS?: boolean } = {}) {
  const environment = {
    getEndpointByIdandType: vi.fn(() => answer(endpointOf(type))),
    getOrgUnit: vi.fn(() => answer({ id: 'berlin', name: 'Berlin' })),
  };
  // `undefined` is what a sheet gives when it closes without an outcome, so by default no job
  // counts as assigned. The wider return type lets tests resolve true or false instead.
  const modalService = {
    openModal: vi.fn((): Promise<boolean | undefined> => Promise.resolve(undefined)),
    closeCurrentModal: vi.fn(),
    closeAllModals: vi.fn(),
  };
  const jobAssignment = { createJobInstances: vi.fn(() => Promise.resolve(true)) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const toasts: string[] = [];
  const route = { snapshot: { paramMap: convertToParamMap({ id: 'e-1', type }) } };
  const isDarkTheme = signal(false);
  const logLines: string[] = [];
  const alerts = new FakeAlertController();
  // Prompt, log and result messages all write into this one list, so a single comparison checks
  // their order.
  const events: string[] = [];
  const nfcWrite = {
    nfcService: {
      isEnabled: vi.fn(() => Promise.resolve(true)),
      presentUnavailability: vi.fn(() => Promise.resolve()),
    },
    initWriteOnIOS: vi.fn(),
    presentWriteInit: vi.fn(async () => {
      const prompt = await alerts.create({ header: 'Ready to write' });
      // The fake's own `dismiss` is kept before it is replaced: the wrapper records the closing,
      // then still closes the alert and returns what the original returns.
      const dismiss = prompt.dismiss.bind(prompt);
      prompt.dismiss = () => (events.push('prompt closed'), dismiss());
      await prompt.present();
      return prompt;
    }),
    presentWriteSuccess: vi.fn(async () => void events.push('success shown')),
    presentWriteError: vi.fn(async (_retry: () => void) => void events.push('error shown')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: EnvironmentService, useValue: environment },
      {
        provide: CommonService,
        useValue: {
          showLoader: () => Promise.resolve(),
          dismissLoader: () => Promise.resolve(),
          toggleAppTabs: vi.fn(),
          goBack: vi.fn(),
          isIOS,
          isDarkTheme,
        },
      },
      { provide: ModalService, useValue: modalService },
      { provide: JobAssignmentHelperService, useValue: jobAssignment },
      {
        provide: HardwareBackBtnService,
        useValue: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
      },
      {
        provide: LoggingService,
        useValue: {
          writeLog: async (line: string) => {
            logLines.push(line);
            events.push(line);
          },
        },
      },
      { provide: EndpointNfcWriteHelper, useValue: nfcWrite },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
      {
        provide: ToastController,
        useValue: {
          // The message is recorded on `present`, not on `create`, so an entry means the toast was
          // shown and not merely built.
          create: ({ message }: { message: string }) =>
            Promise.resolve({ present: () => toasts.push(message) }),
        },
      },
    ],
  });
  // With an empty template no child component or pipe is created, which leaves the class's own
  // behaviour under test.
  TestBed.overrideTemplate(EndpointDetailsComponent, '');
  const fixture = TestBed.createComponent(EndpointDetailsComponent);
  if (job) {
    const inputs = { job, endpointId: 'e-1', endpointType: type, assignButtonLabel: 'Assign' };
    // Signal inputs can't be assigned from outside, so `setInput` fills them. It has to happen
    // before `ngOnInit`, which reads `job` to tell the sheet from the page.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  }
  // The template's members, which the screen keeps to itself.
  const screen = fixture.componentInstance as unknown as EndpointDetailsTemplate;
  const translate = TestBed.inject(TranslateService);
  // The English text differs from its key ('Assign job' for 'Assign a job') and from the German
  // one, so a check can tell an untranslated label from a translated one and both languages apart.
  translate.setTranslation('de', { 'Assign a job': 'Job zuweisen' });
  translate.setTranslation('en', {
    'Assign a job': 'Assign job',
    "Variables are not available for ['Type']": "Variables not available for ['Type']",
  });
  // `PubSubService` gets no fake above, so what a test publishes reaches the screen through the
  // service's own delivery.
  return {
    screen,
    environment,
    modalService,
    jobAssignment,
    router,
    toasts,
    translate,
    route,
    nfcWrite,
    alerts,
    logLines,
    events,
    isDarkTheme,
    pubSub: TestBed.inject(PubSubService),
  };
}

describe('EndpointDetailsComponent', () => {
  it('loads the endpoint by the route and its folder, and labels the footer in the language', async () => {
    const { screen, environment, translate } = setUp();
    await firstValueFrom(translate.use('en'));
    await screen.ngOnInit();
    expect(environment.getEndpointByIdandType).toHaveBeenCalledWith(
      'e-1',
      'WindowsEndpoint',
      false,
    );
    // 'berlin' comes out of the endpoint's `logicalGroupId`, which ties the second request to the
    // first one's answer.
    expect(environment.getOrgUnit).toHaveBeenCalledWith('berlin', false);
    expect(screen.folder()?.name).toBe('Berlin');
    expect(screen.icon()).toBe('assets/icons/logo-windows.svg');
    // The answer has `hostname` before `lastSeen`, yet the row without a value is expected last.
    // `logicalGroupId` gives no row.
    expect(screen.endpointProperties().map((row) => row.fieldName)).toEqual([
      'Id',
      'Type',
      'DisplayName',
      'LastSeen',
      'Hostname',
    ]);
    expect(screen.footerLabel()).toBe('Assign job');
  });

  it('labels the footer and follows the language even when the folder request failed', async () => {
    const { screen, environment, translate } = setUp();
    await firstValueFrom(translate.use('en'));
    // The rejection is made when the call comes; a promise rejected beforehand could be reported
    // as unhandled before the screen awaits it.
    environment.getOrgUnit.mockImplementationOnce(() => Promise.reject({ status: 404 }));
    await screen.ngOnInit();
    expect(screen.folder()).toBeUndefined();
    expect(screen.endpoint()?.displayName).toBe('ber-01');
    expect(screen.footerLabel()).toBe('Assign job');
    // The second language shows that the screen also subscribed to changes after the failure, and
    // didn't just set a first label.
    await firstValueFrom(translate.use('de'));
    expect(screen.footerLabel()).toBe('Job zuweisen');
  });

  it.each<{ case: string; load: () => Promise<{ data: string }> }>([
    { case: 'the request failed', load: () => Promise.reject({ status: 404 }) },
    { case: 'the answer is an empty object', load: () => answer({}) },
    { case: 'the answer is a list', load: () => answer([endpointOf('WindowsEndpoint')]) },
    { case: 'the answer is null', load: () => answer(null) },
    { case: 'the answer is a text', load: () => answer('e-1') },
    { case: 'the answer is a number', load: () => answer(42) },
    {
      case: 'the answer is an endpoint without an id',
      load: () => answer({ ...endpointOf('WindowsEndpoint'), id: undefined }),
    },
  ])('stays inert when $case', async ({ load }) => {
    const { screen, environment, modalService, router, toasts } = setUp();
    environment.getEndpointByIdandType.mockImplementationOnce(load);
    await screen.ngOnInit();
    expect(screen.endpoint()).toBeUndefined();
    expect(screen.endpointProperties()).toEqual([]);
    expect(environment.getOrgUnit).not.toHaveBeenCalled();
    expect(screen.footerLabel()).toBe('');
    // Without an endpoint each of these three taps ends before its navigation, sheet or toast.
    screen.showJobHistory();
    screen.showEndpointVariable();
    await screen.assignJob();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(modalService.openModal).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // `enabled` stays true because no type is known that could be among the pale ones. It is only
    // a look; what stops the tap is the test inside `assignJob`.
    expect(screen.enabled()).toBe(true);
  });

  it('keeps the label of the sheet across a language change', async () => {
    const { screen, translate } = setUp({ job: new Job({ Id: 'job-1' }) });
    await screen.ngOnInit();
    // The language change runs the same relabelling as on the page, which leaves the footer alone
    // because a job is present.
    await firstValueFrom(translate.use('de'));
    expect(screen.footerLabel()).toBe('Assign');
  });

  it('names the type word in a refusal toast', async () => {
    // The type name loses 'Endpoint', so the toast says 'Industrial' and not the shown label
    // 'Industrial Device'.
    const { screen, toasts, translate } = setUp({ type: 'IndustrialEndpoint' });
    await firstValueFrom(translate.use('en'));
    await screen.ngOnInit();
    screen.showEndpointVariable();
    // `showEndpointVariable` doesn't hand out the toast's promise, so the check is repeated until
    // the toast has been presented.
    await vi.waitFor(() => expect(toasts).toEqual(['Variables not available for Industrial']));
  });

  it('sends one assignment for two taps on the footer of the sheet, then closes it', async () => {
    const { screen, jobAssignment, modalService } = setUp({ job: new Job({ Id: 'job-1' }) });
    await screen.ngOnInit();
    const assignment = deferred<boolean>();
    // Only the first call gets the held promise. A second request that slipped through would
    // resolve at once by the default and be counted, so the test would fail rather than hang.
    jobAssignment.createJobInstances.mockImplementationOnce(() => assignment.promise);
    const firstTap = screen.assignJob();
    await screen.assignJob();
    assignment.resolve(true);
    await firstTap;
    expect(jobAssignment.createJobInstances).toHaveBeenCalledTimes(1);
    expect(jobAssignment.createJobInstances).toHaveBeenCalledWith(['e-1'], 'job-1');
    expect(modalService.closeCurrentModal).toHaveBeenCalledWith(true, ModalId.EndpointDetails);
  });

  it('stays open after a failed assignment in the sheet, and a new tap assigns again', async () => {
    const { screen, jobAssignment, modalService } = setUp({ job: new Job({ Id: 'job-1' }) });
    await screen.ngOnInit();
    jobAssignment.createJobInstances.mockImplementationOnce(() => Promise.resolve(false));
    await screen.assignJob();
    await screen.assignJob();
    // Two requests but one closing: the first tap's false leaves the sheet open, the second is
    // answered true by the default and closes it. The second gets through only because the running
    // flag was cleared after the first.
    expect(jobAssignment.createJobInstances).toHaveBeenCalledTimes(2);
    expect(modalService.closeCurrentModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('after the job picker closes with %s, shows the job history: %s', async (result, shows) => {
    const { screen, modalService, router, route } = setUp();
    await screen.ngOnInit();
    // Only true leads on to the history; `undefined`, the outcome of a backdrop tap, counts like
    // false.
    modalService.openModal.mockResolvedValueOnce(result);
    await screen.assignJob();
    expect(modalService.openModal).toHaveBeenCalledWith(ModalId.JobList, [
      { id: 'e-1', type: 'WindowsEndpoint' },
    ]);
    expect(router.navigate).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (shows) expect(router.navigate).toHaveBeenCalledWith(['histories'], { relativeTo: route });
  });

  it('leads nowhere when the page has gone before the job picker closes', async () => {
    const { screen, modalService, router } = setUp();
    await screen.ngOnInit();
    const picker = deferred<boolean | undefined>();
    modalService.openModal.mockReturnValueOnce(picker.promise);
    const assigning = screen.assignJob();
    // Resetting the testing module destroys its fixtures and so runs the screen's `ngOnDestroy`,
    // as leaving the page would while the picker is still open.
    TestBed.resetTestingModule();
    picker.resolve(true);
    await assigning;
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens the history and variables sheets with its own endpoint in the sheet', async () => {
    const job = new Job({ Id: 'job-1' });
    const { screen, modalService } = setUp({ job });
    await screen.ngOnInit();
    screen.showJobHistory();
    screen.showEndpointVariable();
    // Comparing the whole call list checks the order and the exact data: the job travels on to the
    // history sheet, while the variables sheet gets the endpoint only.
    expect(modalService.openModal.mock.calls).toEqual([
      [ModalId.JobHistory, { job, endpointId: 'e-1', endpointType: 'WindowsEndpoint' }],
      [ModalId.EndpointVariables, { endpointId: 'e-1', endpointType: 'WindowsEndpoint' }],
    ]);
  });

  it.each([
    [false, 'goes back in the history'],
    [true, 'closes only its own sheet'],
  ])('back, in a sheet %s: %s', async (isSheet) => {
    const { screen, modalService } = setUp(isSheet ? { job: new Job({ Id: 'job-1' }) } : {});
    await screen.ngOnInit();
    screen.backToParent();
    // `setUp` doesn't return this fake, so it is fetched from the injector; the cast brings its
    // mock back into view.
    const common = TestBed.inject(CommonService) as unknown as { goBack: ReturnType<typeof vi.fn> };
    expect(common.goBack).toHaveBeenCalledTimes(isSheet ? 0 : 1);
    expect(modalService.closeCurrentModal).toHaveBeenCalledTimes(isSheet ? 1 : 0);
    // Going back closes with false, the opposite of the true sent after a successful assignment.
    if (isSheet)
      expect(modalService.closeCurrentModal).toHaveBeenCalledWith(false, ModalId.EndpointDetails);
  });

  describe('writing the endpoint onto an NFC tag', () => {
    // A zero timeout fires only after the pending microtasks, so the chain of awaits set off by a
    // publish or a retry has run by then. It wouldn't wait for work that hangs on longer timers.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    // Navigation also writes to the log, so only the lines reporting a write result are picked
    // out.
    const resultLines = (lines: string[]) => lines.filter((line) => line.startsWith('Complete'));

    it.each([false, true])('with NFC off shows only the unavailability (iOS %s)', async (isIOS) => {
      const { screen, nfcWrite, alerts } = setUp({ isIOS });
      await screen.ngOnInit();
      // The screen asks for the NFC state at the tap and not during the load, so switching it off
      // after `ngOnInit` is early enough.
      nfcWrite.nfcService.isEnabled.mockResolvedValue(false);
      await screen.initNFCWrite();
      expect(nfcWrite.nfcService.presentUnavailability).toHaveBeenCalledTimes(1);
      expect(nfcWrite.presentWriteInit).not.toHaveBeenCalled();
      expect(nfcWrite.initWriteOnIOS).not.toHaveBeenCalled();
      expect(alerts.alerts).toEqual([]);
    });

    it('on iOS hands the endpoint to the system sheet and shows nothing of its own', async () => {
      const { screen, nfcWrite, alerts, pubSub, logLines } = setUp({ isIOS: true });
      await screen.ngOnInit();
      await screen.initNFCWrite();
      expect(nfcWrite.initWriteOnIOS).toHaveBeenCalledWith(screen.endpoint());
      // Even a failed result stays unreported: on iOS the screen stores no prompt of its own, and
      // without one it ignores what the channel brings.
      pubSub.publish(PubSubChannel.NFCWrite, false);
      await settle();
      expect(alerts.alerts).toEqual([]);
      expect(nfcWrite.presentWriteError).not.toHaveBeenCalled();
      expect(resultLines(logLines)).toEqual([]);
    });

    it('before the endpoint is loaded checks NFC and then does nothing', async () => {
      const { screen, nfcWrite, environment } = setUp();
      environment.getEndpointByIdandType.mockImplementationOnce(() =>
        Promise.reject({ status: 404 }),
      );
      await screen.ngOnInit();
      await screen.initNFCWrite();
      // The NFC check comes before the look at the endpoint, so a user with NFC off is told so
      // even when nothing was loaded.
      expect(nfcWrite.nfcService.isEnabled).toHaveBeenCalled();
      expect(nfcWrite.presentWriteInit).not.toHaveBeenCalled();
    });

    it.each([
      [true, 'success shown'],
      [false, 'error shown'],
    ])(
      'on Android a result %s closes the prompt, logs it and then shows %s',
      async (result, shown) => {
        const { screen, nfcWrite, alerts, pubSub, events } = setUp();
        await screen.ngOnInit();
        await screen.initNFCWrite();
        expect(nfcWrite.presentWriteInit).toHaveBeenCalledWith(screen.endpoint());
        // The screen keeps the promise of the prompt rather than the prompt itself, hence the
        // await.
        expect(await screen.nfcWriteInitAlert).toBe(alerts.top);

        pubSub.publish(PubSubChannel.NFCWrite, result);
        await settle();
        expect(alerts.top.isPresented).toBe(false);
        // Earlier log lines are cut off by taking the last three. For false they read 'prompt
        // closed', 'Complete writing NFC with result: false.', 'error shown': the prompt has to be
        // gone before the outcome appears.
        expect(events.slice(-3)).toEqual([
          'prompt closed',
          `Complete writing NFC with result: ${result}.`,
          shown,
        ]);
      },
    );

    it('"Try again" starts over with a fresh check and a new prompt', async () => {
      const { screen, nfcWrite, alerts, pubSub } = setUp();
      await screen.ngOnInit();
      await screen.initNFCWrite();
      pubSub.publish(PubSubChannel.NFCWrite, false);
      await settle();
      // The screen passes its retry as the argument of `presentWriteError`; calling it stands for
      // the tap on the button.
      const [retry] = nfcWrite.presentWriteError.mock.calls[0];
      retry();
      await settle();
      // The counts include the first attempt: a retry runs the whole of `initNFCWrite` again, NFC
      // check included, and doesn't reopen the old prompt.
      expect(nfcWrite.nfcService.isEnabled).toHaveBeenCalledTimes(2);
      expect(nfcWrite.presentWriteInit).toHaveBeenCalledTimes(2);
      expect(alerts.top.isPresented).toBe(true);
    });

    it('reports nothing for a result that comes after its prompt was cancelled', async () => {
      const { screen, nfcWrite, alerts, pubSub, logLines } = setUp();
      await screen.ngOnInit();
      await screen.initNFCWrite();
      // Dismissing resolves `onWillDismiss`, whose handler clears the stored promise; the pause
      // that follows lets it run before the result is published.
      alerts.top.dismiss('cancel');
      await settle();
      pubSub.publish(PubSubChannel.NFCWrite, true);
      await settle();
      expect(nfcWrite.presentWriteSuccess).not.toHaveBeenCalled();
      expect(resultLines(logLines)).toEqual([]);
    });

    it('takes a result that comes while its prompt is still opening', async () => {
      const { screen, nfcWrite, alerts, pubSub, events } = setUp();
      await screen.ngOnInit();
      // Holds the prompt halfway, created but not yet presented, so that the result arrives while
      // `presentWriteInit` is still pending.
      const opened = deferred<FakeAlert>();
      nfcWrite.presentWriteInit.mockImplementationOnce(async () => {
        const prompt = await alerts.create({ header: 'Ready to write' });
        await opened.promise;
        await prompt.present();
        return prompt;
      });
      // Not awaited here, since it can't finish before `opened` is resolved further down.
      const starting = screen.initNFCWrite();
      await settle();
      pubSub.publish(PubSubChannel.NFCWrite, true);
      opened.resolve(alerts.top);
      await starting;
      await settle();
      // The screen took the stored promise when the result came, waited for the prompt and then
      // dismissed it, so no prompt is left standing after its tag was written.
      expect(alerts.top.isPresented).toBe(false);
      expect(events.at(-1)).toBe('success shown');
    });

    it('with two screens alive, only the one that asked reports the result', async () => {
      const { screen, nfcWrite, pubSub, logLines } = setUp();
      // Both screens come from the same injector and share one `PubSubService`, so each of them
      // hears the result.
      const other = TestBed.createComponent(EndpointDetailsComponent)
        .componentInstance as unknown as EndpointDetailsTemplate;
      await screen.ngOnInit();
      await other.ngOnInit();
      await other.initNFCWrite();

      pubSub.publish(PubSubChannel.NFCWrite, true);
      await settle();
      expect(nfcWrite.presentWriteSuccess).toHaveBeenCalledTimes(1);
      expect(resultLines(logLines)).toEqual(['Complete writing NFC with result: true.']);
      // The first screen never opened a prompt, and that is what made it ignore the result.
      expect(screen.nfcWriteInitAlert).toBeUndefined();
    });

    it('draws the NFC button in the theme in force', () => {
      const { screen, isDarkTheme } = setUp();
      expect(screen.nfcPicture()).toBe('assets/icons/nfc-plus.svg');
      // Setting the signal is enough: the path is computed from it, without a new load.
      isDarkTheme.set(true);
      expect(screen.nfcPicture()).toBe('assets/icons/dark/nfc-plus.svg');
    });

    it('stops listening for results once destroyed', async () => {
      const { screen, nfcWrite, pubSub } = setUp();
      await screen.ngOnInit();
      await screen.initNFCWrite();
      // Called directly while the prompt is still stored, so only the removed subscription can
      // keep the result from being reported.
      screen.ngOnDestroy();
      pubSub.publish(PubSubChannel.NFCWrite, true);
      await settle();
      expect(nfcWrite.presentWriteSuccess).not.toHaveBeenCalled();
    });
  });
});
