import { TestBed } from '@angular/core/testing';
import { HttpService } from '@core/http/http.service';
import { RecordingHttpService } from '@core/http/testing/recording-http-service';
import { CredentialsService } from '@auth/credentials.service';
import { JobInstance } from './job.models';
import { JobService } from './job.service';

const base = 'https://halvo.example/Ondrel';
const root = 'C6567FDB-74B4-40C1-846D-12011A163B4A';

describe('JobService', () => {
  let transport: RecordingHttpService;

  beforeEach(() => {
    transport = new RecordingHttpService();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: transport },
        {
          provide: CredentialsService,
          useValue: { credentials: { server: 'halvo.example', username: 'a', token: 't' } },
        },
      ],
    });
  });

  // Injected on call, so the service is created only after beforeEach has configured the fresh
  // transport.
  const service = () => TestBed.inject(JobService);
  // Flattens the recorded calls to comparable rows. A batch gives one row per request, each with
  // the batch's loader flag; a lone get gives one row with an undefined body; any other kind
  // becomes a refused row that holds just the URL.
  const requests = () =>
    transport.calls.flatMap((call) =>
      call.kind === 'batch'
        ? call.requests.map(({ method, url, path, body }) => [
            method,
            url,
            path,
            body,
            call.showLoader,
          ])
        : call.kind === 'get'
          ? [['get', call.url, call.path, undefined, call.showLoader]]
          : [['refused', call.url]],
    );

  it('starts in the root job folder, in upper case', () => {
    expect(service().jobFolderId).toBe(root);
  });

  it.each<{ name: string; call: (s: JobService) => Promise<unknown>; sent: unknown[][] }>([
    {
      name: 'getAllJobs',
      call: (s) => s.getAllJobs(false),
      sent: [['get', base, 'v1.1/Jobs', undefined, false]],
    },
    {
      name: 'getJob',
      call: (s) => s.getJob('J 1'),
      sent: [['get', base, 'v1.1/Jobs?ID=J%201', undefined, true]],
    },
    {
      name: 'getFoldersAndJobs',
      call: (s) => s.getFoldersAndJobs(root),
      sent: [
        ['get', base, `jobs/v2.0/Folders/${root}`, {}, true],
        ['get', base, `jobs/v2.0/Folders/${root}/Folders`, {}, true],
        ['get', base, `v1.1/Jobs?OrgUnit=${root}`, {}, true],
      ],
    },
    {
      name: 'getFoldersAndJobs of ".."',
      call: (s) => s.getFoldersAndJobs('..'),
      sent: [['refused', base]],
    },
  ])('$name asks for exactly its paths', async ({ call, sent }) => {
    // The ".." case may reject, so a rejection is swallowed and the recorded rows decide the
    // outcome.
    await call(service()).catch(() => undefined);
    expect(requests()).toEqual(sent);
  });

  it('posts one job instance per model, the model as body, in one batch', async () => {
    const models = ['e1', 'e2'].map(
      (id) => new JobInstance({ EndpointId: id, JobDefinitionId: 'j1' }),
    );

    await service().createJobInstances(models);

    // The rows alone would look the same for two separate sends, so the single batch is checked
    // here.
    expect(transport.calls).toHaveLength(1);
    expect(requests()).toEqual([
      ['post', base, 'v1.1/JobInstances?StartIfExists=true', models[0], true],
      ['post', base, 'v1.1/JobInstances?StartIfExists=true', models[1], true],
    ]);
    // Fields the model was not given must not turn up in the JSON body.
    expect(JSON.stringify(models[0])).toBe('{"EndpointId":"e1","JobDefinitionId":"j1"}');
  });
});
