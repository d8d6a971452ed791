import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpService } from '@core/http/http.service';
import { RecordingHttpService } from '@core/http/testing/recording-http-service';
import { Credentials } from '@auth/credentials';
import { CredentialsService } from '@auth/credentials.service';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { SearchType } from '../enums/search';
import { Item } from '../models/endpoint.model';
import { SearchService } from './search.service';

const record: Credentials = {
  server: 'halvo.example',
  halvoVersion: '25.2',
  username: 'anna',
  token: 'dG9rZW4=',
};
const folder = 'c1a25ec3-4207-4538-b372-8d250c5d7908';

describe('SearchService', () => {
  let transport: RecordingHttpService;
  let alerts: FakeAlertController;

  beforeEach(() => {
    transport = new RecordingHttpService();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: HttpService, useValue: transport },
        { provide: CredentialsService, useValue: { credentials: record } },
        { provide: AlertController, useValue: alerts },
      ],
    });
  });

  // Creates the service on first use, after the providers are set. The base class reads the
  // session record in its constructor, so the record has to be in place by then.
  const service = () => TestBed.inject(SearchService);

  // Each row holds just what differs between the calls; the shared fields are added in the
  // comparison. The generic search uses the base ending in "Ondrel", the endpoint searches the one
  // ending in "ondrel".
  it.each<{ name: string; call: (s: SearchService) => Promise<unknown>; sent: object }>([
    {
      name: 'search',
      // The term is encoded as a value: "office & co" becomes "office%20%26%20co", so its "&"
      // cannot start another query parameter.
      call: (s) => s.search('office & co', SearchType.Job, false),
      sent: {
        url: 'https://halvo.example/Ondrel',
        path: 'v1.1/Search?type=job&term=office%20%26%20co',
        showLoader: false,
      },
    },
    {
      name: 'searchEndpoints',
      call: (s) => s.searchEndpoints('pc#1'),
      sent: {
        url: 'https://halvo.example/ondrel',
        path: 'endpoints/v2.0/Endpoints?SearchQuery=pc%231',
        showLoader: true,
      },
    },
    {
      name: 'searchEndpointsByType',
      // An empty key is still sent, leaving "SearchQuery=" without a value.
      call: (s) => s.searchEndpointsByType('', 'LinuxEndpoint', true),
      sent: {
        url: 'https://halvo.example/ondrel',
        path: 'endpoints/v2.0/LinuxEndpoints?SearchQuery=',
        showLoader: true,
      },
    },
    {
      name: 'searchEndpointsByTypeAndFolder',
      // The slash in the key becomes "%2F", while the folder id fills a path segment of its own
      // and the type gets its plural "s".
      call: (s) => s.searchEndpointsByTypeAndFolder('a/b', 'NetworkEndpoint', folder),
      sent: {
        url: 'https://halvo.example/ondrel',
        path: `endpoints/v2.0/LogicalGroups/${folder}/NetworkEndpoints?SearchQuery=a%2Fb`,
        showLoader: true,
      },
    },
  ])('$name asks for exactly its path and base', async ({ call, sent }) => {
    await call(service());
    expect(transport.calls).toEqual([
      { kind: 'get', parameters: {}, headers: { Authorization: 'Basic dG9rZW4=' }, ...sent },
    ]);
  });

  // A ".." segment would change which resource the path addresses. Building the path throws, the
  // base class turns that into a refusal, and the transport records no "get".
  it('refuses a folder ".." as not found, unsent', async () => {
    await expect(
      service().searchEndpointsByTypeAndFolder('a', 'WindowsEndpoint', '..'),
    ).rejects.toEqual({ status: 404 });
    expect(transport.calls).toEqual([
      { kind: 'refused', url: 'https://halvo.example/ondrel', isBatch: false },
    ]);
  });

  const row = (name: string | undefined, isOrgUnit = false) =>
    new Item({ id: '1', name, isOrgUnit });

  // Only the hit's name is lower-cased, never the key: "PC-01" as a key is compared with "pc-01"
  // and fails. Callers must therefore pass the key in lower case. A second hit rules out the jump
  // even when one name matches exactly.
  it.each<{ name: string; items: Item[] | undefined; key: string; expected: boolean }>([
    { name: 'no list', items: undefined, key: 'pc', expected: false },
    { name: 'an empty list', items: [], key: 'pc', expected: false },
    {
      name: 'one hit differing in case, lower-case key',
      items: [row('PC-01')],
      key: 'pc-01',
      expected: true,
    },
    { name: 'one hit, key with capitals', items: [row('PC-01')], key: 'PC-01', expected: false },
    {
      name: 'one folder with the name',
      items: [row('berlin', true)],
      key: 'berlin',
      expected: false,
    },
    { name: 'one hit without a name', items: [row(undefined)], key: '', expected: false },
    { name: 'one hit with another name', items: [row('pc-02')], key: 'pc', expected: false },
    { name: 'two hits, one exact', items: [row('pc'), row('pc-2')], key: 'pc', expected: false },
  ])('shouldNavigate with $name is $expected', ({ items, key, expected }) => {
    expect(service().shouldNavigate(items as Item[], key)).toBe(expected);
  });

  it('shows the "no endpoints" alert and resolves once it is on screen', async () => {
    await service().presentNoMatchingEndpoints();

    expect(alerts.alerts).toHaveLength(1);
    expect(alerts.alerts[0].isPresented).toBe(true);
    // The service passes no buttons, so the OK button seen here is added by the alert layer
    // beneath it.
    expect(alerts.alerts[0].options).toEqual({
      cssClass: 'info-alert',
      backdropDismiss: false,
      header: 'Info',
      message: 'Sorry, no endpoints found.',
      buttons: [{ text: 'OK', role: 'cancel', cssClass: 'secondary' }],
    });
  });
});
