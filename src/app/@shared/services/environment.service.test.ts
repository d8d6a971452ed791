/*
 * Drives EnvironmentService against a transport that records requests instead of sending them,
 * with a plain object standing in for the credentials service. Each path test calls one method and
 * compares the recorded method, base, path and loader flag with an exact list. Further tests cover
 * headers and bodies, ids that are refused, the type that is not asked for, and how a newly
 * published record changes base and version. The service is created on first use within a test, so
 * the credentials object has to be set before that.
 */
import { TestBed } from '@angular/core/testing';
import { HttpService } from '@core/http/http.service';
import { RecordingHttpService, TransportCall } from '@core/http/testing/recording-http-service';
import { Credentials } from '@auth/credentials';
import { CredentialsService } from '@auth/credentials.service';
import { PubSubChannel } from '../enums/pubsub-channel';
import { ObjectVariable, VariableScope } from '../models/endpoint.model';
import { EnvironmentService } from './environment.service';
import { PubSubService } from './pub-sub.service';

/**
 * The token goes into the header as it stands, and version 25.2.1 is new enough to make
 * `is25R2OrNewer` true.
 */
const record: Credentials = {
  server: 'halvo.example:8443',
  halvoVersion: '25.2.1',
  username: 'anna',
  token: 'dG9rZW4=',
};
const base = 'https://halvo.example:8443/Ondrel';
const headers = { Authorization: 'Basic dG9rZW4=' };
/**
 * Hex digits and hyphens pass through percent-encoding unchanged, so expected paths can hold this
 * id verbatim.
 */
const guid = 'c1a25ec3-4207-4538-b372-8d250c5d7908';

/** What the transport was asked: [method, base, path, loader] per request. */
function sent(call: TransportCall): [string, string, string, boolean][] {
  // A single get yields one row; a batch yields one row per request, each repeating the loader
  // flag of the whole call.
  if (call.kind === 'get') return [['get', call.url, call.path, call.showLoader]];
  if (call.kind === 'batch')
    return call.requests.map(({ method, url, path }) => [method, url, path, call.showLoader]);
  // A refused call has no path, so its row cannot equal an expected get or put row.
  return [['refused', call.url, '', call.isBatch]];
}

describe('EnvironmentService', () => {
  let transport: RecordingHttpService;
  let credentials: { credentials: Credentials | null };

  beforeEach(() => {
    transport = new RecordingHttpService();
    credentials = { credentials: record };
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpService, useValue: transport },
        { provide: CredentialsService, useValue: credentials },
      ],
    });
  });

  // A function rather than a value: the instance is created at the first call, after a test has
  // had its chance to change `credentials`. Later calls in the same test return the same instance.
  const service = () => TestBed.inject(EnvironmentService);
  const model = {
    ObjectId: 'e1',
    Scope: VariableScope.Device,
    Variables: [{ Category: 'A', Name: 'n', Value: 'v' }],
  } as ObjectVariable;

  it.each<{
    name: string;
    call: (s: EnvironmentService) => Promise<unknown>;
    requests: [string, string, string, boolean][];
  }>([
    {
      name: 'getEndpointByIdandType',
      call: (s) => s.getEndpointByIdandType(guid, 'WindowsEndpoint', false),
      requests: [['get', base, `endpoints/v2.0/WindowsEndpoints/${guid}`, false]],
    },
    {
      name: 'getOrgUnit',
      call: (s) => s.getOrgUnit(guid),
      requests: [['get', base, `endpoints/v2.0/LogicalGroups/${guid}/`, true]],
    },
    {
      name: 'getAllOrgUnits',
      call: (s) => s.getAllOrgUnits(),
      requests: [['get', base, 'endpoints/v2.0/LogicalGroups?PageSize=999', true]],
    },
    {
      name: 'getEndpointsFromFolder',
      call: (s) => s.getEndpointsFromFolder(guid, 2, false),
      requests: [['get', base, `endpoints/v2.0/LogicalGroups/${guid}/Endpoints?Page=2`, false]],
    },
    {
      name: 'getEndpointsFromFolder from page 0',
      // Leaving out page and loader checks both defaults: page 0 and a shown loader.
      call: (s) => s.getEndpointsFromFolder(guid),
      requests: [['get', base, `endpoints/v2.0/LogicalGroups/${guid}/Endpoints?Page=0`, true]],
    },
    {
      name: 'getEndpointsByTypeAndFolder',
      // The type is the first argument, yet the folder comes first in the path; swapped arguments
      // would show here.
      call: (s) => s.getEndpointsByTypeAndFolder('MacEndpoint', guid),
      requests: [
        ['get', base, `endpoints/v2.0/LogicalGroups/${guid}/MacEndpoints/?PageSize=999`, true],
      ],
    },
    {
      name: 'getEndpointsByType',
      call: (s) => s.getEndpointsByType('IOSEndpoint'),
      requests: [['get', base, 'endpoints/v2.0/IOSEndpoints/?PageSize=999', true]],
    },
    {
      name: 'getJobsByEndpointId',
      call: (s) => s.getJobsByEndpointId(guid, false),
      requests: [['get', base, `v1.1/JobInstances?EndpointID=${guid}`, false]],
    },
    {
      name: 'getHistoryDetails',
      call: (s) => s.getHistoryDetails('42'),
      requests: [['get', base, 'v1.1/JobInstances?ID=42', true]],
    },
    {
      name: 'getEndpointVariables',
      // One call makes two requests, and their order matters because callers read the variables
      // from the first answer and the definitions from the second.
      call: (s) => s.getEndpointVariables(guid, VariableScope.MobileDevice, false),
      requests: [
        ['get', base, `v1.1/Variables?scope=MobileDevice&objectid=${guid}`, false],
        ['get', base, 'v1.1/VariableDefinitions?Scope=MobileDevice', false],
      ],
    },
    {
      name: 'updateEndpointVariables',
      call: (s) => s.updateEndpointVariables(model, false),
      requests: [['put', base, 'v1.1/Variables', false]],
    },
    {
      name: 'getEndpointsAndJobs with a text to encode',
      // encodeURIComponent alone would leave !'()* as they are, but the expected text has them as
      // %21%27%28%29%2A. A blank becomes %20 rather than a plus, ü becomes its two UTF-8 bytes
      // %C3%BC, and ~.-_ stay.
      call: (s) => s.getEndpointsAndJobs("a b&c#d/e+f!'()*~.-_ü"),
      requests: [
        [
          'get',
          base,
          'endpoints/v2.0/Endpoints?SearchQuery=a%20b%26c%23d%2Fe%2Bf%21%27%28%29%2A~.-_%C3%BC',
          true,
        ],
        [
          'get',
          base,
          'v1.1/Search?type=job&term=a%20b%26c%23d%2Fe%2Bf%21%27%28%29%2A~.-_%C3%BC',
          true,
        ],
      ],
    },
    {
      name: 'an id holding a slash, as one path segment',
      // The encoded slash keeps the two dots inside a longer segment, so the path cannot climb a
      // level. Only an id that is exactly dots is refused, as tested below.
      call: (s) => s.getEndpointByIdandType('../Info?x=1', 'WindowsEndpoint'),
      requests: [['get', base, 'endpoints/v2.0/WindowsEndpoints/..%2FInfo%3Fx%3D1', true]],
    },
    {
      name: 'a type read from a tag, percent-encoded',
      // The plural "s" is added after encoding, so "x?" ends as "x%3Fs".
      call: (s) => s.getEndpointByIdandType('e1', 'Odd type/x?', false),
      requests: [['get', base, 'endpoints/v2.0/Odd%20type%2Fx%3Fs/e1', false]],
    },
  ])('$name asks for exactly its path', async ({ call, requests }) => {
    // Comparing the whole list also fails on an additional request, not just on a wrong one.
    await call(service());
    expect(transport.calls.flatMap(sent)).toEqual(requests);
  });

  it('sends the header of the record with an empty parameters map and the GET body of a batch left empty', async () => {
    await service().getEndpointVariables('e1', VariableScope.Device);
    await service().updateEndpointVariables(model);
    await service().getEndpointByIdandType('e1', 'WindowsEndpoint');

    // The order follows the three calls above: two batches, then a single get.
    const [variables, update, endpoint] = transport.calls;
    // The check of `kind` narrows the union type; for another kind the expression is false and the
    // comparison fails.
    expect(
      variables.kind === 'batch' &&
        variables.requests.map((r) => [r.parameters, r.headers, r.body]),
    ).toEqual([
      [{}, headers, {}],
      [{}, headers, {}],
    ]);
    // Compares identity: the model itself is the body, not a copy.
    expect(update.kind === 'batch' && update.requests[0].body).toBe(model);
    expect(endpoint).toMatchObject({ parameters: {}, headers });
  });

  // An empty id or a dot segment would change which resource the path names, and null or undefined
  // would turn into the words "null" and "undefined".
  it.each([
    {
      name: 'an empty id',
      call: (s: EnvironmentService) => s.getEndpointByIdandType('', 'WindowsEndpoint'),
      isBatch: false,
    },
    { name: 'the id "."', call: (s: EnvironmentService) => s.getOrgUnit('.'), isBatch: false },
    {
      name: 'the id ".."',
      call: (s: EnvironmentService) => s.getEndpointsFromFolder('..', 1),
      isBatch: false,
    },
    {
      name: 'the folder ".."',
      call: (s: EnvironmentService) => s.getEndpointsByTypeAndFolder('WindowsEndpoint', '..'),
      isBatch: false,
    },
    {
      name: 'a folder id that is missing from the answer',
      call: (s: EnvironmentService) => s.getOrgUnit(undefined as unknown as string),
      isBatch: false,
    },
    {
      name: 'an id that is null',
      call: (s: EnvironmentService) =>
        s.getEndpointByIdandType(null as unknown as string, 'WindowsEndpoint'),
      isBatch: false,
    },
  ])('refuses $name as not found, unsent', async ({ call, isBatch }) => {
    // The refusal has to arrive as a rejected promise; an exception thrown directly by the call
    // would fail the test before the expectation runs.
    await expect(call(service())).rejects.toEqual({ status: 404 });
    expect(transport.calls).toEqual([{ kind: 'refused', url: base, isBatch }]);
  });

  it('sends nothing for the type "Unknown" and resolves without an answer', async () => {
    // This returns before a path is built, so not even a refused call is recorded, unlike the ids
    // above.
    expect(await service().getEndpointsByTypeAndFolder('Unknown', guid)).toBeUndefined();
    expect(transport.calls).toEqual([]);
  });

  it('takes server, token and version from every new record, keeping them after sign-out', async () => {
    // Must precede the first `service()` call, so the service starts without a record.
    credentials.credentials = null;
    const environment = service();
    expect([environment.apiUrl, environment.headers, environment.is25R2OrNewer]).toEqual([
      '',
      { Authorization: 'Basic ' },
      false,
    ]);

    // Only server and version differ from `record`; the token is the same, so `headers` still fits
    // below.
    TestBed.inject(PubSubService).publish(PubSubChannel.UserCredentials, {
      ...record,
      server: 'other.example',
      halvoVersion: '25.1',
    });
    await environment.getAllOrgUnits();
    expect(transport.calls[0]).toMatchObject({ url: 'https://other.example/Ondrel', headers });
    expect(environment.is25R2OrNewer).toBe(false);

    TestBed.inject(PubSubService).publish(PubSubChannel.UserCredentials, record);
    // Read straight after publishing without awaiting, so the new version has to be taken over
    // synchronously.
    expect(environment.is25R2OrNewer).toBe(true);
  });

  // The parts compare as whole numbers: 25.10 passes because 10 is at least 2, though as a decimal
  // it would be below 25.2. "25R2" has no dot, " 25.2" does not begin with a digit and "25." lacks
  // a minor number, so these count as older.
  it.each([
    ['25.2', true],
    ['25.2.1', true],
    ['25.10', true],
    ['26.0', true],
    ['125.0', true],
    ['2025.1', true],
    ['25.1.9', false],
    ['25.1', false],
    ['24.99', false],
    ['25R2', false],
    [' 25.2', false],
    ['25.', false],
    ['', false],
    [undefined, false],
  ])('checkIfNewerThan25R2(%j) is %s', (version, expected) => {
    expect(service().checkIfNewerThan25R2(version)).toBe(expected);
  });
});
