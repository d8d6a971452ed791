/*
 * Runs the job history list and its details as real sheets in the document, with the backend,
 * logging and back button replaced by stubs. The test opens the list, taps a row, reads the
 * details and goes back, checking that the list sheet survives underneath. Sheet requests travel
 * over the pub-sub channel to the modal helper, which the setup connects by hand. Since presenting
 * and loading are asynchronous, the test waits for an Ionic event or polls the DOM before each
 * step that depends on them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AppModalHelper } from '@app/app-modal.helper';
import { provideTranslation } from '@i18n/provide-translation';
import { englishTable } from '@i18n/translation-tables';
import { Job } from '@pages/job/job.models';
import { ModalId } from '@shared/enums/modal';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { ModalDisplayRequest } from '@shared/models/modal-display';
import { CommonService } from '@shared/services/common.service';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { ModalService } from '@shared/services/device/modal.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { PubSubService } from '@shared/services/pub-sub.service';

const endpoint = { id: 'e-1', type: 'WindowsEndpoint', displayName: 'ber-ws-001' };
/**
 * Listed oldest first on purpose for the check: the sheet has to show "Patch" of 2 May above
 * "Agent" of 1 May, so an unsorted list would fail.
 */
const instances = [
  {
    Id: 'i-older',
    EndpointName: 'ber-ws-001',
    JobDefinitionName: 'Agent',
    HalvoNetState: 2,
    TimeLastAction: '2025-05-01T08:00:00Z',
    ExecutionCountSuccess: 4,
  },
  {
    Id: 'i-newer',
    EndpointName: 'ber-ws-001',
    JobDefinitionName: 'Patch',
    HalvoNetState: 3,
    TimeLastAction: '2025-05-02T08:00:00Z',
    ExecutionCountError: 2,
  },
];
// Loading the screens' chunks is slow while the whole suite runs.
const slowly = { timeout: 10_000 };
/**
 * Mirrors the shape the screens read: the body is JSON text under "data", which they parse
 * themselves.
 */
const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });

describe('the job history sheets', () => {
  let environment: {
    getEndpointByIdandType: ReturnType<typeof vi.fn>;
    getJobsByEndpointId: ReturnType<typeof vi.fn>;
    getHistoryDetails: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The details stub looks the record up by id, so the title and counters shown later prove that
    // the id of the tapped row reached the request.
    environment = {
      getEndpointByIdandType: vi.fn(() => answer(endpoint)),
      getJobsByEndpointId: vi.fn(() => answer(instances)),
      getHistoryDetails: vi.fn((id: string) =>
        answer(instances.find((instance) => instance.Id === id)),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideTranslation(),
        provideRouter([]),
        { provide: EnvironmentService, useValue: environment },
        { provide: CommonService, useValue: { toggleAppTabs: vi.fn(), goBack: vi.fn() } },
        {
          provide: HardwareBackBtnService,
          useValue: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
        },
        { provide: LoggingService, useValue: { writeLog: () => Promise.resolve() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', englishTable);
    translate.use('en');
    // The root component's part: every sheet request goes to the sheet helper.
    const helper = TestBed.inject(AppModalHelper);
    TestBed.inject(PubSubService).subscribe<ModalDisplayRequest>(
      PubSubChannel.ModalDisplay,
      (request) => void helper.openRequested(request),
    );
  });

  afterEach(async () => {
    // The sheets live in the document and not in a fixture, so they are closed here, given 50 ms
    // to go, and whatever is left is removed. A leftover element with the same id would be found
    // by the next lookup.
    TestBed.inject(ModalService).closeAllModals(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  });

  // The modal id doubles as the DOM id of the element. The result is null once the sheet has left
  // the document, which the test uses to see that it closed.
  const sheet = (id: ModalId) => document.querySelector<HTMLIonModalElement>(`ion-modal#${id}`);
  /** Settles once the sheet is on screen; only then can it be closed. */
  const presented = (id: ModalId) =>
    new Promise<void>((resolve) => {
      const listener = (event: Event) => {
        // The listener sits on the document and hears the event of any sheet, so events of other
        // ids are passed over and the listener stays until its own sheet reports.
        if ((event.target as Element).id !== id) return;
        document.removeEventListener('ionModalDidPresent', listener);
        resolve();
      };
      document.addEventListener('ionModalDidPresent', listener);
    });
  // A sheet that is not there yet gives an empty list instead of an error, so this can be polled
  // while the sheet is still opening.
  const texts = (id: ModalId, selector: string) =>
    [...(sheet(id)?.querySelectorAll(selector) ?? [])].map((element) =>
      element.textContent?.trim(),
    );

  it('opens the tapped instance over the list and comes back to the list unchanged', async () => {
    const job = new Job({ Id: 'job-1' });
    // Registered before the sheet is opened; a listener added afterwards could miss the event and
    // wait forever.
    const historyShown = presented(ModalId.JobHistory);
    void TestBed.inject(AppModalHelper).openJobHistoryModal({
      job,
      endpointId: 'E-1',
      endpointType: 'WindowsEndpoint',
    });
    await vi.waitFor(
      () =>
        expect(texts(ModalId.JobHistory, '.job-instance-row__name')).toEqual(['Patch', 'Agent']),
      slowly,
    );
    expect(texts(ModalId.JobHistory, '.back-item')).toEqual(['ber-ws-001']);
    await historyShown;

    const detailsShown = presented(ModalId.JobHistoryDetails);
    // The first row is "Patch" after sorting, so this tap must ask for "i-newer".
    sheet(ModalId.JobHistory)!.querySelector<HTMLElement>('.job-instance-row')!.click();
    await detailsShown;
    // The rows stay empty until the record has come, so a count of seven also tells that loading
    // is over.
    await vi.waitFor(
      () => expect(texts(ModalId.JobHistoryDetails, '.detail-row__value')).toHaveLength(7),
      slowly,
    );
    expect(environment.getHistoryDetails).toHaveBeenCalledWith('i-newer');
    expect(texts(ModalId.JobHistoryDetails, '.job-instance-title h1')).toEqual(['Patch']);
    // Skips the initiator and the two times. The tapped instance has ExecutionCountError 2 and no
    // other counter, hence one "2" among zeros.
    expect(texts(ModalId.JobHistoryDetails, '.detail-row__value').slice(3)).toEqual([
      '0',
      '2',
      '0',
      '0',
    ]);
    // The list is hidden, not destroyed, while the details cover it; that is why its rows are
    // still there after going back.
    expect(sheet(ModalId.JobHistory)!.style.display).toBe('none');

    sheet(ModalId.JobHistoryDetails)!.querySelector<HTMLElement>('.back-item')!.click();
    await vi.waitFor(() => expect(sheet(ModalId.JobHistoryDetails)).toBeNull(), slowly);
    // An empty inline style means the hiding was undone.
    expect(sheet(ModalId.JobHistory)!.style.display).toBe('');
    expect(texts(ModalId.JobHistory, '.job-instance-row__name')).toEqual(['Patch', 'Agent']);
    expect(TestBed.inject(ModalService).modalIds).toEqual([ModalId.JobHistory]);
  }, 30_000);
});
