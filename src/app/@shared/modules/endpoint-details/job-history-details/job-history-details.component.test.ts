/*
 * Runs JobHistoryDetailsComponent against stubbed services and checks what it loads, shows and
 * does on leaving. setUp builds the component either as a routed page, with the instance id in the
 * route, or as a sheet, with the id given as an input. Nothing triggers change detection, so each
 * test calls ngOnInit itself and awaits it before reading the signals. A test that needs another
 * answer replaces the stub's reply between those two steps.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslation } from '@i18n/provide-translation';
import { ModalId } from '@shared/enums/modal';
import { CommonService } from '@shared/services/common.service';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { ModalService } from '@shared/services/device/modal.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { JobHistoryDetailsComponent } from './job-history-details.component';

/**
 * The display name is empty so that the name shown has to come from JobDefinitionName. No field
 * holds a last action, and Retried is null, which covers the missing values the rows must cope
 * with.
 */
const instance = {
  Id: 'i-1',
  EndpointName: 'ber-ws-001',
  JobDefinitionName: 'Agent',
  JobDefinitionDisplayName: '',
  HalvoNetState: '3',
  Initiator: 'demo',
  TimeStart: '2025-05-13T00:00:00Z',
  ExecutionCountSuccess: 0,
  ExecutionCountError: 3,
  Retried: null,
  HasDenied: false,
};
// The template's members, which the screen keeps to itself.
type JobHistoryDetailsTemplate = Pick<
  JobHistoryDetailsComponent,
  keyof JobHistoryDetailsComponent
> & {
  /**
   * keyof lists public members only, so Pick leaves out the restricted ones and they can be
   * declared again here. Intersecting the class itself with these names would clash with its own
   * declarations.
   */
  jobInstance: () => object | undefined;
  rows: () => { label: string; value: unknown; isTime: boolean }[];
  backToParent(): void;
};

/**
 * The service answers with the JSON still as text under data, so parsing it is part of what the
 * tests exercise.
 */
const rawAnswer = (data: string) => Promise.resolve({ data });

function setUp({ sheetId }: { sheetId?: string } = {}) {
  const environment = {
    getHistoryDetails: vi.fn(() => rawAnswer(JSON.stringify(instance))),
  };
  const common = { toggleAppTabs: vi.fn(), goBack: vi.fn() };
  const modalService = { closeCurrentModal: vi.fn(), closeAllModals: vi.fn() };
  // Collects the written log lines in order; void drops the number push returns, so the stubbed
  // promise resolves to undefined.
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
      // The route's own "id", the instance's, takes the place of the endpoint's it inherits.
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: 'i-1', type: 'WindowsEndpoint' }) },
        },
      },
    ],
  });
  // Has to come before createComponent, which compiles the component. With an empty template the
  // tests read the class's state and need none of the markup's child components.
  TestBed.overrideTemplate(JobHistoryDetailsComponent, '');
  const fixture = TestBed.createComponent(JobHistoryDetailsComponent);
  if (sheetId) {
    // The route stub still holds 'i-1' here, so a sheet given 'i-7' shows that the input takes
    // precedence over the route.
    fixture.componentRef.setInput('jobInstanceId', sheetId);
    fixture.componentRef.setInput('isModalOpened', true);
  }
  const screen = fixture.componentInstance as unknown as JobHistoryDetailsTemplate;
  return { screen, environment, common, modalService, logLines };
}

describe('JobHistoryDetailsComponent', () => {
  it("asks for the route's own instance id and shows its name, picture and counters", async () => {
    const { screen, environment } = setUp();
    await screen.ngOnInit();
    expect(environment.getHistoryDetails).toHaveBeenCalledWith('i-1');
    expect(screen.jobInstance()).toMatchObject({
      JobDefinitionDisplayName: 'Agent',
      icon: 'assets/icons/error.svg',
    });
    // Counters are expected as text, so 0 reads '0' and does not vanish as an empty value. The row
    // for the last action stays in the list although its value is undefined.
    expect(screen.rows().map(({ label, value, isTime }) => [label, value, isTime])).toEqual([
      ['Initiator', 'demo', false],
      ['Start time', '2025-05-13T00:00:00Z', true],
      ['Last action', undefined, true],
      ['Successful executions', '0', false],
      ['Incorrect executions', '3', false],
      ['Repetition (s) after failure', '0', false],
      ['User rejections', '0', false],
    ]);
  });

  it('asks for the instance id it was given in the sheet', async () => {
    const { screen, environment } = setUp({ sheetId: 'i-7' });
    await screen.ngOnInit();
    expect(environment.getHistoryDetails).toHaveBeenCalledWith('i-7');
  });

  // The first three answers are valid JSON but no object; even a list holding a proper instance
  // must not be unwrapped.
  it.each([
    ['null', 'null'],
    ['a list', '[{"Id":"i-1"}]'],
    ['text', '"i-1"'],
    ['text that is not JSON', 'not json'],
  ])('stays empty for an answer of %s', async (_name, data) => {
    const { screen, environment } = setUp();
    environment.getHistoryDetails.mockImplementationOnce(() => rawAnswer(data));
    await screen.ngOnInit();
    expect(screen.jobInstance()).toBeUndefined();
    expect(screen.rows()).toEqual([]);
  });

  it('stays empty after a failed request', async () => {
    const { screen, environment } = setUp();
    // The rejection must be handled inside ngOnInit, since otherwise the await below would throw
    // and fail the test.
    environment.getHistoryDetails.mockImplementationOnce(() => Promise.reject({ status: 404 }));
    await screen.ngOnInit();
    expect(screen.jobInstance()).toBeUndefined();
  });

  it.each([false, true])('back writes its line and leaves (sheet: %s)', async (isSheet) => {
    const { screen, common, modalService, logLines } = setUp(isSheet ? { sheetId: 'i-1' } : {});
    await screen.ngOnInit();
    screen.backToParent();
    // Comparing the whole array also proves that loading the instance wrote no line of its own.
    expect(logLines).toEqual(['Navigate to the device job histories list.']);
    // A routed page leaves through goBack exactly once; a sheet must not touch the navigation and
    // closes its own modal, named by its id.
    expect(common.goBack).toHaveBeenCalledTimes(isSheet ? 0 : 1);
    if (isSheet)
      expect(modalService.closeCurrentModal).toHaveBeenCalledWith(false, ModalId.JobHistoryDetails);
  });
});
