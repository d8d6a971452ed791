import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTranslation } from '../../../i18n/provide-translation';
import { deferred } from '../../../testing/deferred';
import { Job } from '../../../pages/job/job.models';
import { ModalId } from '../../enums/modal';
import { CommonService } from '../../services/common.service';
import { HardwareBackBtnService } from '../../services/device/hardware-back-btn.service';
import { JobAssignmentHelperService } from '../../services/device/job-assignment.service';
import { ModalService } from '../../services/device/modal.service';
import { EnvironmentService } from '../../services/environment.service';
import { LoggingService } from '../../services/file-logger.service';
import { EndpointDetailsComponent } from './endpoint-details.component';

const endpointOf = (type: string) => ({
  id: 'e-1',
  type,
  displayName: 'ber-01',
  logicalGroupId: 'berlin',
  hostname: null,
  lastSeen: '2025-01-15T13:05:09Z',
});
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
};

const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });

function setUp({ type = 'WindowsEndpoint', job }: { type?: string; job?: Job } = {}) {
  const environment = {
    getEndpointByIdandType: vi.fn(() => answer(endpointOf(type))),
    getOrgUnit: vi.fn(() => answer({ id: 'berlin', name: 'Berlin' })),
  };
  const modalService = {
    openModal: vi.fn((): Promise<boolean | undefined> => Promise.resolve(undefined)),
    closeCurrentModal: vi.fn(),
    closeAllModals: vi.fn(),
  };
  const jobAssignment = { createJobInstances: vi.fn(() => Promise.resolve(true)) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const toasts: string[] = [];
  const route = { snapshot: { paramMap: convertToParamMap({ id: 'e-1', type }) } };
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
        },
      },
      { provide: ModalService, useValue: modalService },
      { provide: JobAssignmentHelperService, useValue: jobAssignment },
      {
        provide: HardwareBackBtnService,
        useValue: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
      },
      { provide: LoggingService, useValue: { writeLog: () => Promise.resolve() } },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
      {
        provide: ToastController,
        useValue: {
          create: ({ message }: { message: string }) =>
            Promise.resolve({ present: () => toasts.push(message) }),
        },
      },
    ],
  });
  TestBed.overrideTemplate(EndpointDetailsComponent, '');
  const fixture = TestBed.createComponent(EndpointDetailsComponent);
  if (job) {
    const inputs = { job, endpointId: 'e-1', endpointType: type, assignButtonLabel: 'Assign' };
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  }
  // The template's members, which the screen keeps to itself.
  const screen = fixture.componentInstance as unknown as EndpointDetailsTemplate;
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', { 'Assign a job': 'Job zuweisen' });
  translate.setTranslation('en', {
    'Assign a job': 'Assign job',
    "Variables are not available for ['Type']": "Variables not available for ['Type']",
  });
  return {
    screen,
    environment,
    modalService,
    jobAssignment,
    router,
    toasts,
    translate,
    route,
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
    expect(environment.getOrgUnit).toHaveBeenCalledWith('berlin', false);
    expect(screen.folder()?.name).toBe('Berlin');
    expect(screen.icon()).toBe('assets/icons/logo-windows.svg');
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
    environment.getOrgUnit.mockImplementationOnce(() => Promise.reject({ status: 404 }));
    await screen.ngOnInit();
    expect(screen.folder()).toBeUndefined();
    expect(screen.endpoint()?.displayName).toBe('ber-01');
    expect(screen.footerLabel()).toBe('Assign job');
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
    screen.showJobHistory();
    screen.showEndpointVariable();
    await screen.assignJob();
    expect(router.navigate).not.toHaveBeenCalled();
    expect(modalService.openModal).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(screen.enabled()).toBe(true);
  });

  it('keeps the label of the sheet across a language change', async () => {
    const { screen, translate } = setUp({ job: new Job({ Id: 'job-1' }) });
    await screen.ngOnInit();
    await firstValueFrom(translate.use('de'));
    expect(screen.footerLabel()).toBe('Assign');
  });

  it('names the type word in a refusal toast', async () => {
    const { screen, toasts, translate } = setUp({ type: 'IndustrialEndpoint' });
    await firstValueFrom(translate.use('en'));
    await screen.ngOnInit();
    screen.showEndpointVariable();
    await vi.waitFor(() => expect(toasts).toEqual(['Variables not available for Industrial']));
  });

  it('sends one assignment for two taps on the footer of the sheet, then closes it', async () => {
    const { screen, jobAssignment, modalService } = setUp({ job: new Job({ Id: 'job-1' }) });
    await screen.ngOnInit();
    const assignment = deferred<boolean>();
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
    const common = TestBed.inject(CommonService) as unknown as { goBack: ReturnType<typeof vi.fn> };
    expect(common.goBack).toHaveBeenCalledTimes(isSheet ? 0 : 1);
    expect(modalService.closeCurrentModal).toHaveBeenCalledTimes(isSheet ? 1 : 0);
    if (isSheet)
      expect(modalService.closeCurrentModal).toHaveBeenCalledWith(false, ModalId.EndpointDetails);
  });
});
