import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { JobPickerOpenerService } from '@shared/services/device/job-picker-opener.service';
import { EndpointTagLookupService } from '@shared/services/device/endpoint-tag-lookup.service';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { QRScannerService } from '@shared/services/device/qr-scanner.service';
import { SearchService } from '@shared/services/search.service';
import { deferred } from '@testing/deferred';
import { GlobalSearchComponent } from './global-search.component';

/**
 * Two answers in fixed order, endpoints before jobs, each holding its body as JSON text.
 */
type Answers = Promise<{ data: string }[]>;

function setUp() {
  const getEndpointsAndJobs = vi.fn<(key: string) => Answers>();
  const writeLog = vi.fn(() => Promise.resolve());
  const navigate = vi.fn(() => Promise.resolve(true));
  const openForJob = vi.fn(() => Promise.resolve());
  // shouldNavigate is borrowed from the real prototype and runs on a plain object, so it must work
  // without any other member of SearchService.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: EnvironmentService, useValue: { getEndpointsAndJobs } },
      { provide: LoggingService, useValue: { writeLog } },
      { provide: Router, useValue: { navigate } },
      { provide: ActivatedRoute, useValue: {} },
      { provide: JobPickerOpenerService, useValue: { openForJob } },
      { provide: HardwareBackBtnService, useValue: { subscribeWithPriority: vi.fn() } },
      {
        provide: SearchService,
        useValue: { shouldNavigate: SearchService.prototype.shouldNavigate },
      },
      { provide: QRScannerService, useValue: {} },
      { provide: EndpointTagLookupService, useValue: {} },
    ],
  });
  // The page's logic without its controls.
  TestBed.overrideComponent(GlobalSearchComponent, { set: { template: '', imports: [] } });
  // The override above has to come before this call, which compiles and creates the component.
  const page = TestBed.createComponent(GlobalSearchComponent).componentInstance;
  return { page, getEndpointsAndJobs, writeLog, navigate, openForJob };
}

/**
 * The endpoint body is expected as an object with a data list, the job body as a bare array.
 */
const answers = (endpoints: unknown, jobs: unknown) =>
  Promise.resolve([{ data: JSON.stringify(endpoints) }, { data: JSON.stringify(jobs) }]);
/**
 * The field x has no counterpart in the expected rows, so the test of the logged rows also shows
 * that unknown fields are dropped.
 */
const windowsPc = {
  id: 'e-1',
  displayName: 'PC-1',
  type: 'WindowsEndpoint',
  comment: 'desk',
  x: 1,
};
/**
 * The type also forms the id and the default name: hit(6) is "j-6", named "job 6".
 */
const hit = (Type: number, Name = `job ${Type}`) => ({
  Id: `j-${Type}`,
  Name,
  Type,
  AdditionalInfo: 'A / B',
});

describe('GlobalSearchComponent', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists endpoints before the job hits of both kinds, leaves out other hits and logs the rows', async () => {
    const { page, getEndpointsAndJobs, writeLog } = setUp();
    // Of the types 6, 3 and 7 only 6 and 7 count as jobs, so three hits become two rows.
    getEndpointsAndJobs.mockReturnValue(answers({ data: [windowsPc] }, [hit(6), hit(3), hit(7)]));

    await page.onSearchChange('Pc');

    // "Pc" reaches the service in lower case.
    expect(getEndpointsAndJobs).toHaveBeenCalledWith('pc');
    expect(page.items().map((row) => row.name)).toEqual(['PC-1', 'job 6', 'job 7']);
    // Compares the logged JSON as text, so the order of the fields in a row matters as well as
    // their values.
    expect(writeLog).toHaveBeenCalledWith(
      'Items: [{"id":"e-1","name":"PC-1","icon":"assets/icons/logo-windows.svg","type":"WindowsEndpoint","description":"desk"},' +
        '{"id":"j-6","name":"job 6","icon":"assets/icons/settings-outline.svg","type":6,"description":"A / B"},' +
        '{"id":"j-7","name":"job 7","icon":"assets/icons/settings-outline.svg","type":7,"description":"A / B"}]',
    );
  });

  it('takes an endpoint answer without its list as no endpoints', async () => {
    const { page, getEndpointsAndJobs } = setUp();
    // Without a data list the answer still counts as a successful search: the rows are empty and
    // loading ends.
    getEndpointsAndJobs.mockReturnValue(answers({ totalPages: 0 }, []));
    await page.onSearchChange('x');
    expect(page.items()).toEqual([]);
    expect(page.isLoading()).toBe(false);
  });

  it('opens the only hit named like the text: an endpoint by its route, a job by its picker', async () => {
    const { page, getEndpointsAndJobs, navigate, openForJob } = setUp();
    getEndpointsAndJobs.mockReturnValue(answers({ data: [windowsPc] }, []));
    // The key becomes "pc-1" while the row is named "PC-1", so the match has to ignore case.
    await page.onSearchChange('PC-1');
    expect(navigate).toHaveBeenCalledWith(['endpoint', 'e-1', 'WindowsEndpoint'], {
      relativeTo: expect.anything(),
    });

    // The same page searches again, this time with a single job hit, which must go to the picker
    // with its id and not to the router.
    getEndpointsAndJobs.mockReturnValue(answers({ data: [] }, [hit(7, 'SSH hardening')]));
    await page.onSearchChange('ssh hardening');
    expect(openForJob).toHaveBeenCalledWith('j-7');
  });

  it('on a phone set to Turkish sends "I" as "i" and opens the only hit named like the text', async () => {
    const { page, getEndpointsAndJobs, navigate } = setUp();
    const lowerCased = String.prototype.toLocaleLowerCase;
    vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (this: string) {
      return lowerCased.call(this, 'tr');
    });
    const server = { ...windowsPc, displayName: 'SRV-WIN-01' };
    getEndpointsAndJobs.mockReturnValue(answers({ data: [server] }, []));

    await page.onSearchChange('SRV-WIN-01');

    expect(getEndpointsAndJobs).toHaveBeenCalledWith('srv-win-01');
    expect(navigate).toHaveBeenCalledWith(['endpoint', 'e-1', 'WindowsEndpoint'], {
      relativeTo: expect.anything(),
    });
  });

  it('lets only the answer to the latest text build rows, also when the field was cleared meanwhile', async () => {
    const { page, getEndpointsAndJobs, navigate } = setUp();
    // Holds back the first answer. The first search gets number 1, the clearing gets 2 and asks no
    // service, and only then does answer 1 arrive and find itself outdated.
    const slow = deferred<{ data: string }[]>();
    getEndpointsAndJobs.mockReturnValueOnce(slow.promise);
    const first = page.onSearchChange('PC-1');
    await page.onSearchChange('');
    slow.resolve(await answers({ data: [windowsPc] }, []));
    // Waits until the late answer has been handled; without this the checks could pass before it
    // had a chance to do harm.
    await first;

    expect(page.items()).toEqual([]);
    expect(page.searchKey()).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the rows and the loading state after a failed search', async () => {
    const { page, getEndpointsAndJobs } = setUp();
    getEndpointsAndJobs.mockReturnValue(answers({ data: [windowsPc] }, []));
    await page.onSearchChange('pc');
    // The rejection is caught inside onSearchChange, so awaiting the call below does not throw.
    getEndpointsAndJobs.mockReturnValue(Promise.reject({ status: 500 }));
    await page.onSearchChange('other');

    expect(page.items().map((row) => row.id)).toEqual(['e-1']);
    // The failed search set the flag at its start and left early; a later successful search or a
    // clearing resets it.
    expect(page.isLoading()).toBe(true);
  });

  it.each<[string, string, string, string[]]>([
    [
      'entries that are no endpoints or jobs with an id',
      JSON.stringify({ data: [null, 'e-1', { displayName: 'no id' }, { id: '' }, windowsPc] }),
      JSON.stringify([null, 'j-6', { Name: 'no id', Type: 6 }, { Id: '', Type: 7 }, hit(6)]),
      ['e-1', 'j-6'],
    ],
    ['answers that are no JSON', 'not json', 'not json', []],
    ['answers of the wrong shape', JSON.stringify(null), JSON.stringify({ Id: 'j-6' }), []],
  ])(
    'leaves out %s, and shows the rest in place of the rows before',
    async (_, endpoints, jobs, ids) => {
      const { page, getEndpointsAndJobs } = setUp();
      getEndpointsAndJobs.mockReturnValue(answers({ data: [windowsPc] }, [hit(7)]));
      await page.onSearchChange('pc');
      getEndpointsAndJobs.mockReturnValue(Promise.resolve([{ data: endpoints }, { data: jobs }]));
      await page.onSearchChange('other');

      expect(page.items().map((row) => row.id)).toEqual(ids);
      expect(page.isLoading()).toBe(false);
    },
  );
});
