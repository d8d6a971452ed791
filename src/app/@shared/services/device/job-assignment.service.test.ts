import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { JobService } from '@pages/job/job.service';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { LoggingService } from '../file-logger.service';
import { JobAssignmentHelperService } from './job-assignment.service';

describe('JobAssignmentHelperService', () => {
  let alerts: FakeAlertController;
  let jobService: { createJobInstances: ReturnType<typeof vi.fn> };
  let logged: string[];

  // A timer turn lets the awaited steps up to the shown alert run; the assignment itself cannot be
  // awaited there, as it stays pending until the alert is closed.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    alerts = new FakeAlertController();
    // Succeeds unless a case replaces the answer with a rejection. The helper looks only at
    // whether the promise was fulfilled, so the empty list counts as success too.
    jobService = { createJobInstances: vi.fn(async () => []) };
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: AlertController, useValue: alerts },
        { provide: JobService, useValue: jobService },
        {
          provide: LoggingService,
          useValue: { writeLog: async (message: string) => void logged.push(message) },
        },
      ],
    });
  });

  const service = () => TestBed.inject(JobAssignmentHelperService);

  // The 409 and 401 rows expect the same alert, because the helper treats both statuses as a job
  // the device cannot take. They differ from success in the CSS class, the texts and the result.
  it.each([
    {
      outcome: 'every POST answered',
      failure: undefined,
      alert: {
        cssClass: 'success-alert',
        header: 'Success',
        message:
          'The job is assigned successfully. Go to the job history to track the process status.',
      },
      result: true,
    },
    {
      outcome: 'a 409',
      failure: { status: 409 },
      alert: {
        cssClass: 'warning-alert',
        header: 'Error',
        message: 'The job is not compatible with the device.',
      },
      result: false,
    },
    {
      outcome: 'a 401',
      failure: { status: 401 },
      alert: {
        cssClass: 'warning-alert',
        header: 'Error',
        message: 'The job is not compatible with the device.',
      },
      result: false,
    },
  ])(
    'after $outcome shows its alert and resolves $result once it is closed',
    async ({ failure, alert, result }) => {
      if (failure) jobService.createJobInstances.mockRejectedValue(failure);
      let settled: boolean | undefined;
      // Left unawaited on purpose: `settled` stays undefined while the promise is pending, which
      // sets "not finished yet" apart from a result of false.
      const assignment = service()
        .createJobInstances(['e1', 'e2', 'e3'], 'j1')
        .then((value) => (settled = value));
      await flush();

      expect(
        jobService.createJobInstances.mock.calls[0][0].map((m: object) => JSON.stringify(m)),
      ).toEqual([
        '{"EndpointId":"e1","JobDefinitionId":"j1"}',
        '{"EndpointId":"e2","JobDefinitionId":"j1"}',
        '{"EndpointId":"e3","JobDefinitionId":"j1"}',
      ]);
      // The button is not among the options `showAlert` passes; it is added on the way to the
      // controller.
      expect(alerts.alerts.map(({ options }) => options)).toEqual([
        {
          ...alert,
          backdropDismiss: false,
          buttons: [{ text: 'OK', role: 'cancel', cssClass: 'secondary' }],
        },
      ]);
      expect(settled).toBeUndefined();
      // The closing log line is written only after the alert has been dismissed, so just the first
      // one is there at this point.
      expect(logged).toEqual(['Started assigning job to the devices.']);

      alerts.alerts[0].dismiss();
      await assignment;
      expect(settled).toBe(result);
      expect(logged).toEqual([
        'Started assigning job to the devices.',
        'Completed assigning job to the devices.',
      ]);
    },
  );

  // None of these statuses is in the helper's list of incompatible ones. The empty object has no
  // status at all, and the helper rules that out before it searches the list.
  it.each([{ status: 500 }, { status: -4 }, {}])(
    'after the failure %j resolves false at once with no alert of its own',
    async (failure) => {
      jobService.createJobInstances.mockRejectedValue(failure);

      // Awaited directly, with nothing dismissing an alert: had one been shown, this would never
      // resolve.
      expect(await service().createJobInstances(['e1'], 'j1')).toBe(false);
      expect(alerts.alerts).toEqual([]);
      expect(logged).toEqual([
        'Started assigning job to the devices.',
        'Completed assigning job to the devices.',
      ]);
    },
  );

  it('builds five unselected job-type options, new on every call', () => {
    const first = service().createJobTypeFilterOptions();
    // Changes an option of the first list. If the lists or their options were shared between
    // calls, Windows would come out selected in the second one.
    first[0].isSelected = true;
    const second = service().createJobTypeFilterOptions();

    // Mac and Mobile share the type 'MobileAndMac', so only their endpoint types, [4] against [2,
    // 3], tell them apart. One file name serves all three icon folders, except for Linux, whose
    // active and selected icons have names of their own.
    expect(
      second.map(({ name, type, endpointTypes, icon, iconActive, iconSelected, isSelected }) => [
        name,
        type,
        endpointTypes,
        icon,
        iconActive,
        iconSelected,
        isSelected,
      ]),
    ).toEqual([
      [
        'Windows',
        'Windows',
        [1],
        'assets/icons/logo-windows.svg',
        'assets/icons/icon-active/logo-windows.svg',
        'assets/icons/icon-selected/logo-windows.svg',
        false,
      ],
      [
        'Mac',
        'MobileAndMac',
        [4],
        'assets/icons/mac.svg',
        'assets/icons/icon-active/mac.svg',
        'assets/icons/icon-selected/mac.svg',
        false,
      ],
      [
        'Mobile',
        'MobileAndMac',
        [2, 3],
        'assets/icons/phone-portrait.svg',
        'assets/icons/icon-active/phone-portrait.svg',
        'assets/icons/icon-selected/phone-portrait.svg',
        false,
      ],
      [
        'Industry',
        'Universal',
        [18],
        'assets/icons/industry.svg',
        'assets/icons/icon-active/industry.svg',
        'assets/icons/icon-selected/industry.svg',
        false,
      ],
      [
        'Linux',
        'Unknown',
        [6],
        'assets/icons/logo_linux.svg',
        'assets/icons/icon-active/logo_linux_active.svg',
        'assets/icons/icon-selected/logo_linux_selected.svg',
        false,
      ],
    ]);
  });
});
