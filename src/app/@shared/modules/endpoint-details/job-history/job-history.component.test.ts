/*
 * Tests the list screen's class alone, with an empty template and stubs for its services. A shared
 * setup builds it as a routed page or, when given a job, as a sheet; the tests then call ngOnInit
 * themselves and read the signals. They cover the two chained requests, odd or failed answers, the
 * pull to refresh, and the different ways of opening details and leaving in the two modes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular';
import { provideTranslation } from '@i18n/provide-translation';
import { Job } from '@pages/job/job.models';
import { ModalId } from '@shared/enums/modal';
import { CommonService } from '@shared/services/common.service';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { ModalService } from '@shared/services/device/modal.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { JobHistoryComponent } from './job-history.component';

// The template's members, which the screen keeps to itself.
type JobHistoryTemplate = Pick<JobHistoryComponent, keyof JobHistoryComponent> & {
  /**
   * keyof leaves out protected members, so those the tests need are declared again here. Signals
   * are read by calling them, which is why they appear as plain functions.
   */
  endpoint: () => { displayName: string } | undefined;
  jobInstances: () => { Id: string }[];
  isFirstTimeLoading: () => boolean;
  refreshData(event: RefresherCustomEvent): Promise<void>;
  openDetails(id: string): void;
  backToParent(): void;
  closeModals(): void;
};

const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });
/**
 * Passes the text through untouched. The helper above would turn "not json" into a valid JSON
 * string, and the unparsable case could not be tested.
 */
const rawAnswer = (data: string) => Promise.resolve({ data });
/**
 * Oldest first, so that the expected order "i-new", "i-old" can come only from sorting.
 */
const history = [
  { Id: 'i-old', JobDefinitionName: 'Agent', TimeLastAction: '2025-05-01T08:00:00Z' },
  { Id: 'i-new', JobDefinitionName: 'Patch', TimeLastAction: '2025-05-02T08:00:00Z' },
];
// The server answers ids in lower case, whatever case the route had.
const endpoint = { id: 'e-1', type: 'WindowsEndpoint', displayName: 'ber-ws-001' };

/**
 * Without a job the screen acts as the routed page, with one as the sheet. Loading is left to the
 * test, which can replace a stub's next answer before it calls ngOnInit.
 */
function setUp({ job }: { job?: Job } = {}) {
  const environment = {
    getEndpointByIdandType: vi.fn(() => answer(endpoint)),
    getJobsByEndpointId: vi.fn(() => answer(history)),
  };
  const common = { toggleAppTabs: vi.fn(), goBack: vi.fn() };
  const modalService = { openModal: vi.fn(), closeCurrentModal: vi.fn(), closeAllModals: vi.fn() };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  // The page inherits the parameters of "endpoint/:id/:type".
  const route = {
    snapshot: { paramMap: convertToParamMap({ id: 'E-1', type: 'WindowsEndpoint' }) },
  };
  // Collects what the screen logs; "void" drops the number push returns, so the promise resolves
  // to undefined.
  const logLines: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: EnvironmentService, useValue: environment },
      { provide: CommonService, useValue: common },
      { provide: ModalService, useValue: modalService },
      {
        provide: HardwareBackBtnService,
        useValue: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
      },
      {
        provide: LoggingService,
        useValue: { writeLog: (line: string) => Promise.resolve(void logLines.push(line)) },
      },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  // Has to come before createComponent. With no template, none of the child components is rendered
  // and the class is tested by itself.
  TestBed.overrideTemplate(JobHistoryComponent, '');
  const fixture = TestBed.createComponent(JobHistoryComponent);
  if (job) {
    // These values differ from the route's "E-1" and "WindowsEndpoint", so a test can tell which
    // source the screen used.
    const inputs = { job, endpointId: 'E-9', endpointType: 'MacEndpoint' };
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  }
  // The detour through unknown is needed because the protected members are not visible on the
  // class type from outside.
  const screen = fixture.componentInstance as unknown as JobHistoryTemplate;
  return { screen, environment, common, modalService, router, route, logLines };
}

/**
 * Holds just the part of the event that refreshData uses, and hands out the spy to check when the
 * pull was ended.
 */
const refresher = () => {
  const complete = vi.fn(() => Promise.resolve());
  return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
};
const rowIds = (screen: JobHistoryTemplate) => screen.jobInstances().map((row) => row.Id);

describe('JobHistoryComponent', () => {
  it('loads the endpoint of its route without the loader, then its list by the loaded id', async () => {
    const { screen, environment } = setUp();
    expect(screen.isFirstTimeLoading()).toBe(true);
    await screen.ngOnInit();
    expect(environment.getEndpointByIdandType).toHaveBeenCalledWith(
      'E-1',
      'WindowsEndpoint',
      false,
    );
    // The route said "E-1" but the endpoint answered "e-1": the list is asked for by the answered
    // id.
    expect(environment.getJobsByEndpointId).toHaveBeenCalledWith('e-1', true);
    expect(screen.endpoint()?.displayName).toBe('ber-ws-001');
    expect(rowIds(screen)).toEqual(['i-new', 'i-old']);
    expect(screen.isFirstTimeLoading()).toBe(false);
  });

  it('loads the endpoint of its inputs in the sheet', async () => {
    const { screen, environment } = setUp({ job: new Job({ Id: 'job-1' }) });
    await screen.ngOnInit();
    expect(environment.getEndpointByIdandType).toHaveBeenCalledWith('E-9', 'MacEndpoint', false);
  });

  it('stops after a failed endpoint request, and a refresh then asks for nothing', async () => {
    const { screen, environment } = setUp();
    environment.getEndpointByIdandType.mockImplementationOnce(() =>
      Promise.reject({ status: 404 }),
    );
    // Resolves although the request failed, because ngOnInit catches the error. No endpoint is
    // set, so the refresh ends its pull indicator and returns before any list request.
    await screen.ngOnInit();
    const { event, complete } = refresher();
    await screen.refreshData(event);
    expect(complete).toHaveBeenCalled();
    expect(environment.getJobsByEndpointId).not.toHaveBeenCalled();
    // The flag is cleared after a list answer, which never came here.
    expect(screen.isFirstTimeLoading()).toBe(true);
  });

  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['text that is not JSON', 'not json'],
  ])('takes an endpoint answer of %s as no endpoint and asks for no list', async (_name, data) => {
    const { screen, environment } = setUp();
    environment.getEndpointByIdandType.mockImplementationOnce(() => rawAnswer(data));
    await screen.ngOnInit();
    // With the endpoint undefined, the list step returns early, as it finds no id to ask by.
    expect(screen.endpoint()).toBeUndefined();
    expect(environment.getJobsByEndpointId).not.toHaveBeenCalled();
  });

  it.each([
    ['null', 'null'],
    ['an object', '{"Id":"i-1"}'],
    ['text that is not JSON', '<html>'],
  ])('shows the empty list for a list answer of %s', async (_name, data) => {
    const { screen, environment } = setUp();
    environment.getJobsByEndpointId.mockImplementationOnce(() => rawAnswer(data));
    await screen.ngOnInit();
    expect(screen.jobInstances()).toEqual([]);
    // An answer did arrive, even if it was no list, so the flag drops and the empty text may show.
    // A rejected request, as in the next test, leaves the flag up.
    expect(screen.isFirstTimeLoading()).toBe(false);
  });

  it('keeps the empty text hidden when the first list request fails', async () => {
    const { screen, environment } = setUp();
    environment.getJobsByEndpointId.mockImplementationOnce(() => Promise.reject({ status: 500 }));
    await screen.ngOnInit();
    expect(screen.isFirstTimeLoading()).toBe(true);
    expect(screen.jobInstances()).toEqual([]);
  });

  it('closes the refresher first and replaces the rows; a failed or odd refresh keeps them', async () => {
    const { screen, environment } = setUp();
    await screen.ngOnInit();
    const { event, complete } = refresher();

    environment.getJobsByEndpointId.mockImplementationOnce(() => {
      // Checks the order from inside the request. If it failed, refreshData would catch the error,
      // the old rows would stay, and the row check below would fail.
      expect(complete).toHaveBeenCalled();
      // The new entry of 1 June is the latest, so it belongs on top of the two known rows.
      return answer([{ Id: 'i-3', TimeLastAction: '2025-06-01T08:00:00Z' }, ...history]);
    });
    await screen.refreshData(event);
    expect(environment.getJobsByEndpointId).toHaveBeenLastCalledWith('e-1', true);
    expect(rowIds(screen)).toEqual(['i-3', 'i-new', 'i-old']);

    // Two ways to get no rows: a rejected request ends before the rows are set, and "{}" is
    // answered but is no list. Both must leave the three rows in place.
    environment.getJobsByEndpointId.mockImplementationOnce(() => Promise.reject({ status: 500 }));
    await screen.refreshData(event);
    environment.getJobsByEndpointId.mockImplementationOnce(() => rawAnswer('{}'));
    await screen.refreshData(event);
    expect(rowIds(screen)).toEqual(['i-3', 'i-new', 'i-old']);
  });

  it.each([
    [false, 'navigates to the instance below its own route'],
    [true, 'opens the details sheet with the bare instance id'],
  ])('a tapped row, in a sheet %s: %s', async (isSheet) => {
    const { screen, router, route, modalService, logLines } = setUp(
      isSheet ? { job: new Job({ Id: 'job-1' }) } : {},
    );
    await screen.ngOnInit();
    screen.openDetails('i-new');
    expect(logLines).toEqual(['Navigate to device job history details.']);
    if (isSheet) {
      expect(modalService.openModal).toHaveBeenCalledWith(ModalId.JobHistoryDetails, 'i-new');
      expect(router.navigate).not.toHaveBeenCalled();
    } else {
      // The command holds the bare id and resolves against the screen's own route, so the details
      // page lands below the endpoint's history.
      expect(router.navigate).toHaveBeenCalledWith(['i-new'], { relativeTo: route });
      expect(modalService.openModal).not.toHaveBeenCalled();
    }
  });

  it.each([false, true])('back leaves (sheet: %s)', async (isSheet) => {
    const { screen, common, modalService } = setUp(
      isSheet ? { job: new Job({ Id: 'job-1' }) } : {},
    );
    await screen.ngOnInit();

    screen.backToParent();
    // The two ways of leaving exclude each other: the page goes back in the navigation and closes
    // no sheet, the sheet closes itself and does not navigate.
    expect(common.goBack).toHaveBeenCalledTimes(isSheet ? 0 : 1);
    if (isSheet)
      expect(modalService.closeCurrentModal).toHaveBeenCalledWith(false, ModalId.JobHistory);
    else expect(modalService.closeCurrentModal).not.toHaveBeenCalled();

    screen.closeModals();
    expect(modalService.closeAllModals).toHaveBeenCalledWith(false);
  });
});
