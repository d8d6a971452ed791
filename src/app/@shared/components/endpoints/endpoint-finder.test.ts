/*
 * Runs EndpointFinder through its search, type filter, NFC and QR entries and checks what it asks
 * of the server and what it hands to the screen. A fake server answers from a small fixture list
 * and records each request's path, so a test can compare the exact paths and their order. The
 * setup function builds a fresh finder per test, with a fake host that keeps the rows last shown
 * and spies for opening a row or returning to the folder view. Tests of overlapping work hold an
 * answer back with a deferred promise, act again, and then release it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NfcTag } from '@core/native/nfc';
import { NdefTextRecords } from '@core/native/web/web-ndef-text-records';
import { Deferred, deferred } from '@testing/deferred';
import { createEndpointIcons } from '../../functions/endpoint.helper';
import { Item } from '../../models/endpoint.model';
import { CommonService } from '../../services/common.service';
import { EndpointTagLookupService } from '../../services/device/endpoint-tag-lookup.service';
import { NFCService } from '../../services/device/nfc.service';
import { QRScannerService } from '../../services/device/qr-scanner.service';
import { EnvironmentService } from '../../services/environment.service';
import { LoggingService } from '../../services/file-logger.service';
import { SearchService } from '../../services/search.service';
import { EndpointFinder, EndpointFinderHost } from './endpoint-finder';
import { provideTranslation } from '@i18n/provide-translation';
import { EndpointsHelper } from './endpoints.helper';

/**
 * The order is part of the fixture: an untyped search for "scanner" gives a1, w1, a2, while a
 * search per type groups the Android rows together. Only a2 lies in folder f2, so its presence in
 * a result shows that the search went beyond the current folder f1.
 */
const endpoints = [
  { id: 'a1', type: 'AndroidEndpoint', displayName: 'Scanner 1', logicalGroupId: 'f1' },
  { id: 'w1', type: 'WindowsEndpoint', displayName: 'PC Scanner', logicalGroupId: 'f1' },
  { id: 'a2', type: 'AndroidEndpoint', displayName: 'Scanner 2', logicalGroupId: 'f2' },
  { id: 'l1', type: 'LinuxEndpoint', displayName: 'lnx-01', logicalGroupId: 'f1' },
];
const ofType = (type: string) => endpoints.filter((e) => e.type === type);
/**
 * Lower-cases the name but not the key, so a key that reached the server in upper case would find
 * nothing. An empty key matches every name, which is how closing the filter panel without a search
 * text still yields rows.
 */
const matching = (key: string, list = endpoints) => ({
  data: list.filter((e) => e.displayName.toLowerCase().includes(key)),
});
const inFolder = (folder: string, list: typeof endpoints) =>
  list.filter((e) => e.logicalGroupId === folder);

/** A stand-in of the server's endpoint calls; each request is recorded by its path. */
function fakeServer() {
  // Filled when a request arrives, before its answer is held or failed, so a test can see that a
  // request is under way.
  const requests: string[] = [];
  // Paths must be entered before the request is made; the answer then waits until the test
  // resolves the deferred. Held and failing paths are matched by the exact text that is recorded,
  // including the query.
  const held = new Map<string, Deferred<void>>();
  const failing = new Set<string>();
  /** Answers given in place of the ones built from the endpoints above. */
  const answers = new Map<string, unknown>();
  // The order is record, wait, fail, answer. The body is a function so that the fixture is
  // evaluated after the wait, and not at all for a failing path or a path with a prepared answer.
  async function respond(path: string, body: () => unknown) {
    requests.push(path);
    await held.get(path)?.promise;
    // As a device's client fails: the answer's body as error text and its headers.
    if (failing.has(path)) {
      // A plain object rather than an Error. The body and the cookie header are there so that
      // tests can check that neither reaches the log, and the lower-cased address explains the
      // lower-case resource in the expected log lines.
      throw {
        status: 500,
        error: '{"message":"answer body"}',
        url: `https://halvo.example/ondrel/endpoints/v2.0/${path}`.toLowerCase(),
        headers: { 'Set-Cookie': 'SESSION=s3cr3t; HttpOnly' },
      };
    }
    // The data is JSON text, so the code under test has to parse it as well. Asking has() instead
    // of testing the value lets even a prepared null count as an answer.
    return { data: JSON.stringify(answers.has(path) ? answers.get(path) : body()) };
  }
  // The three searches differ in their paths, which tells a test whether a type and a folder were
  // applied. shouldNavigate is the real method, so the tests of opening a lone hit exercise the
  // real rule.
  const search = {
    searchEndpoints: (key: string) => respond(`Endpoints?SearchQuery=${key}`, () => matching(key)),
    searchEndpointsByType: (key: string, type: string) =>
      respond(`${type}s?SearchQuery=${key}`, () => matching(key, ofType(type))),
    searchEndpointsByTypeAndFolder: (key: string, type: string, folder: string) =>
      respond(`LogicalGroups/${folder}/${type}s?SearchQuery=${key}`, () =>
        matching(key, inFolder(folder, ofType(type))),
      ),
    shouldNavigate: SearchService.prototype.shouldNavigate,
    presentNoMatchingEndpoints: vi.fn(() => Promise.resolve()),
  };
  const environment = {
    getEndpointsByTypeAndFolder: (type: string, folder: string) =>
      respond(`LogicalGroups/${folder}/${type}s/?PageSize=999`, () => ({
        data: inFolder(folder, ofType(type)),
      })),
    // Gives the two odd answers the tag tests need: the id "list" yields an array, and an id that
    // does not exist under the given type yields an object without an id, as w9 does.
    getEndpointByIdandType: (id: string, type: string) =>
      respond(`${type}s/${id}`, () =>
        id === 'list' ? [] : (endpoints.find((e) => e.id === id && e.type === type) ?? {}),
      ),
  };
  return { requests, held, failing, answers, search, environment };
}

const ndef = new NdefTextRecords();
/**
 * Makes one text record per argument. The tests pass id, type and name in that order, and the type
 * may be a number such as "1", which leads to WindowsEndpoints, or a type name such as
 * "AndroidEndpoint".
 */
const tagOf = (...texts: string[]): NfcTag => ({
  ndefMessage: texts.map((text) => ndef.textRecord(text)),
});

/**
 * Leaving isIOS out makes it the opposite of isAndroid, so isAndroid: false alone means iOS. A
 * platform that is neither needs both set to false, because only an undefined isIOS is replaced.
 */
function setUp({ isTab = true, isAndroid = true, isIOS = undefined as boolean | undefined } = {}) {
  const server = fakeServer();
  const logLines: string[] = [];
  // A plain Subject does not replay, so a tag sent before the finder has subscribed is lost. Tests
  // therefore await initNFCRead before they send one.
  const androidTags = new Subject<NfcTag>();
  // By default NFC is on, Android delivers tags through the subject above, and the iOS sheet
  // closes without a tag. getTagInfo is the real method, so the records built by tagOf are really
  // decoded.
  const nfc = {
    isEnabled: vi.fn(() => Promise.resolve(true)),
    presentUnavailability: vi.fn(() => Promise.resolve()),
    presentReadInitOnAndroid: vi.fn(() => Promise.resolve(androidTags)),
    presentReadInitOnIOS: vi.fn((): Promise<NfcTag | undefined> => Promise.resolve(undefined)),
    nfcInitAlert: { dismiss: vi.fn(() => Promise.resolve(true)) },
    androidNFCReadSub: undefined,
    getTagInfo: NFCService.prototype.getTagInfo,
  };
  const qrScanner = {
    initScan: vi.fn(),
    stopScan: vi.fn(),
    getSearchTextOrHostnameFromScanner:
      QRScannerService.prototype.getSearchTextOrHostnameFromScanner,
  };
  // The void turns the new length returned by push into undefined, which gives the promise the
  // type writeLog has.
  const logging = { writeLog: (line: string) => Promise.resolve(void logLines.push(line)) };
  const common = {
    isAndroid,
    isIOS: isIOS ?? !isAndroid,
    dismissLoader: vi.fn(() => Promise.resolve()),
  };
  // The helper and the tag lookup service are the real classes, created by the injector with these
  // fakes. The finder below receives the same fake objects, so requests from either route land in
  // one list.
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: SearchService, useValue: server.search },
      { provide: EnvironmentService, useValue: server.environment },
      { provide: NFCService, useValue: nfc },
      { provide: LoggingService, useValue: logging },
      { provide: CommonService, useValue: common },
    ],
  });
  let isPageLoading = false;
  // Starts empty, so empty row ids can mean that nothing was shown or that an empty list was.
  // Tests that need the difference check the showRows spy.
  let rows: Item[] = [];
  const host = {
    endpointIcons: createEndpointIcons(),
    isFromEnvironmentTab: () => isTab,
    favEndpoints: () => [],
    currentFolder: () => ({ id: 'f1', parentId: 'root', name: 'F1', comment: '' }),
    isFolderPageLoading: () => isPageLoading,
    showRows: vi.fn((shown: Item[]) => (rows = shown)),
    selectItem: vi.fn(() => Promise.resolve()),
    reopenFolder: vi.fn(() => Promise.resolve()),
  } satisfies EndpointFinderHost;
  // Created directly, since its host is an object and not an injectable service. The casts are
  // needed because the fakes carry just the members used here.
  const finder = new EndpointFinder(host, {
    helper: TestBed.inject(EndpointsHelper),
    environment: server.environment as never,
    search: server.search as never,
    tagLookup: TestBed.inject(EndpointTagLookupService),
    qrScanner: qrScanner as never,
    common: common as unknown as CommonService,
    logging: logging as never,
  });
  // Takes the options from the finder's own list, in the order of the names given, and that order
  // decides the order of requests. Called without names it selects nothing, which is what "Clear
  // all" does.
  const select = (...names: string[]) =>
    finder.selectEndpointTypes(
      names.map((name) => finder.endpointTypes.find((option) => option.name === name)!),
    );
  return {
    finder,
    host,
    server,
    nfc,
    androidTags,
    qrScanner,
    logLines,
    select,
    rowIds: () => rows.map((row) => row.id),
    setPageLoading: (loading: boolean) => (isPageLoading = loading),
  };
}

/**
 * Waits for a timer turn, by which time promise callbacks already queued, and those they queue in
 * turn, have run. It is needed where the finder starts work without returning its promise, as
 * afterLoad does with a pending search.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('EndpointFinder', () => {
  describe('search', () => {
    it('asks per selected type in the order of selection and lists the hits in that order', async () => {
      const { finder, server, select, rowIds, logLines } = setUp();
      select('Android', 'Windows');
      await finder.onSearchChange('SCANNER');

      expect(server.requests).toEqual([
        'AndroidEndpoints?SearchQuery=scanner',
        'WindowsEndpoints?SearchQuery=scanner',
      ]);
      // In the fixture w1 stands before a2; here it follows, because the hits are joined type by
      // type.
      expect(rowIds()).toEqual(['a1', 'a2', 'w1']);
      expect(finder.searchKey()).toBe('scanner');
      expect(logLines).toContain('Search the devices with keyword: scanner');
    });

    // "scanner 1" hits a1 alone and equals its name apart from case, so it opens. "lnx" hits l1
    // alone but is just a part of "lnx-01". "scanner " keeps its trailing space and so matches
    // Scanner 1 and Scanner 2, but not PC Scanner, whose name ends there.
    it.each([
      ['the only hit bears the text as its name, in other case', 'SCANNER 1', true],
      ['the only hit merely contains the text', 'lnx', false],
      ['two hits', 'scanner ', false],
    ])('opens a hit only when %s', async (_, text, opens) => {
      const { finder, host, server } = setUp();
      await finder.onSearchChange(text);
      expect(server.requests).toEqual([`Endpoints?SearchQuery=${text.toLowerCase()}`]);
      expect(host.selectItem).toHaveBeenCalledTimes(opens ? 1 : 0);
    });

    it('shows the folder view again for an empty text, without a search', async () => {
      const { finder, host, server } = setUp();
      await finder.onSearchChange('scanner');
      await finder.onSearchChange('');
      expect(host.reopenFolder).toHaveBeenCalledTimes(1);
      expect(server.requests).toHaveLength(1);
    });

    it('runs a text committed while a folder page loads once the load ends', async () => {
      const { finder, server, setPageLoading, rowIds } = setUp();
      setPageLoading(true);
      await finder.onSearchChange('PC');
      expect(server.requests).toEqual([]);
      // The text is in force at once even though its request waits, so the pending search reads it
      // from the signal when it finally runs.
      expect(finder.searchKey()).toBe('pc');

      setPageLoading(false);
      finder.afterLoad();
      await settle();
      expect(server.requests).toEqual(['Endpoints?SearchQuery=pc']);
      expect(rowIds()).toEqual(['w1']);
      // The first call cleared the pending mark, so a later load that ends does not repeat the
      // search.
      finder.afterLoad();
      expect(server.requests).toHaveLength(1);
    });

    it('of two overlapping searches shows the later one, and opens no hit of the earlier', async () => {
      const { finder, host, server, rowIds } = setUp();
      const first = deferred<void>();
      // "lnx-01" is the full name of its lone hit, so this search would open l1 if it were
      // current. The later search takes view 2 while this one still holds view 1, and the late
      // answer is dropped before rows or navigation.
      server.held.set('Endpoints?SearchQuery=lnx-01', first);
      const earlier = finder.onSearchChange('lnx-01');
      await finder.onSearchChange('scanner');
      first.resolve();
      await earlier;
      expect(rowIds()).toEqual(['a1', 'w1', 'a2']);
      expect(host.selectItem).not.toHaveBeenCalled();
    });

    it('keeps the rows when the search fails', async () => {
      const { finder, host, server } = setUp();
      server.failing.add('Endpoints?SearchQuery=pc');
      // The await also shows that the failure stays inside the finder: a rejected promise would
      // fail the test here.
      await finder.onSearchChange('pc');
      expect(host.showRows).not.toHaveBeenCalled();
    });
  });

  describe('lists with entries that are no endpoints with an id', () => {
    // Each entry fails in its own way: not an object at all, an array, or an object whose id is
    // absent, empty or not a string.
    const badEntries = [
      null,
      'a1',
      7,
      ['a1'],
      { displayName: 'no id' },
      { id: '', displayName: 'empty id' },
      { id: 5, displayName: 'number id' },
    ];
    // The columns are the name, the types to select and the act. With no type selected the search
    // uses the untyped path; the other two acts make one request for Android.
    it.each<[string, string[], (finder: EndpointFinder) => Promise<void>]>([
      ['the search', [], (finder) => finder.onSearchChange('x')],
      ['the typed search', ['Android'], (finder) => finder.onSearchChange('x')],
      ['the filtered list', ['Android'], (finder) => finder.filterEndpoints()],
    ])('%s leaves them out and shows the others', async (_, types, act) => {
      const { finder, server, select, rowIds } = setUp();
      select(...types);
      // All three answers are prepared for every case, but an act reads one of them, which the
      // request count below confirms.
      for (const path of [
        'Endpoints?SearchQuery=x',
        'AndroidEndpoints?SearchQuery=x',
        'LogicalGroups/f1/AndroidEndpoints/?PageSize=999',
      ]) {
        server.answers.set(path, { data: [...badEntries, endpoints[0]] });
      }
      await act(finder);
      expect(server.requests).toHaveLength(1);
      expect(rowIds()).toEqual(['a1']);
    });
  });

  describe('type filter', () => {
    // The host's tab flag decides the scope: true keeps the search within folder f1, false
    // searches everywhere. The query is empty because no search text is in force.
    it.each([
      [
        'the tab searches within the current folder',
        true,
        'LogicalGroups/f1/LinuxEndpoints?SearchQuery=',
      ],
      ['the picker searches all folders', false, 'LinuxEndpoints?SearchQuery='],
    ])('closing the panel with "Linux": %s', async (_, isTab, request) => {
      const { finder, server, select, rowIds } = setUp({ isTab });
      await finder.openEndpointFilter();
      select('Linux');
      // Ticking types while the panel is open sends nothing; the request belongs to the close,
      // which is the second call of openEndpointFilter.
      expect(server.requests).toEqual([]);
      await finder.openEndpointFilter();
      expect(finder.isFiltering()).toBe(false);
      expect(server.requests).toEqual([request]);
      expect(rowIds()).toEqual(['l1']);
      expect(finder.selectedTypesSnapshot.map((option) => option.name)).toEqual(['Linux']);
    });

    it('"Clear all" then closing shows the folder view again', async () => {
      const { finder, host, server, select } = setUp();
      select('Linux');
      await finder.openEndpointFilter();
      await finder.openEndpointFilter();
      await finder.openEndpointFilter();
      // The panel is open for the second time here, after Linux was applied once. Closing it with
      // nothing selected goes to the folder view and sends no search, so the count of requests
      // stays at one.
      select();
      await finder.openEndpointFilter();
      expect(host.reopenFolder).toHaveBeenCalledTimes(1);
      expect(server.requests).toHaveLength(1);
    });

    it('the back button while the panel is open brings back the selection applied last', async () => {
      const { finder, select, server } = setUp();
      select('Linux');
      await finder.openEndpointFilter();
      await finder.openEndpointFilter();
      await finder.openEndpointFilter();
      // These ticks are not applied, since the panel is not closed with them. restoreSelection
      // puts Linux back and closes the panel through the normal path, which is why the same
      // request appears twice.
      select('Android', 'Windows');
      await finder.restoreSelection();
      expect(finder.isFiltering()).toBe(false);
      expect(finder.selectedTypes().map((option) => option.name)).toEqual(['Linux']);
      expect(server.requests).toEqual([
        'LogicalGroups/f1/LinuxEndpoints?SearchQuery=',
        'LogicalGroups/f1/LinuxEndpoints?SearchQuery=',
      ]);
    });

    it('the back button after "Clear all" and a new tick brings back no types', async () => {
      const { finder, host, select, server } = setUp();
      await finder.openEndpointFilter();
      select('Linux');
      await finder.openEndpointFilter();
      await finder.openEndpointFilter();
      select();
      // Closing with an empty selection must also replace the snapshot. If it did not, Linux would
      // still be stored and the back button below would bring it back.
      await finder.openEndpointFilter();
      await finder.openEndpointFilter();
      select('Android');
      await finder.restoreSelection();

      expect(finder.selectedTypes()).toEqual([]);
      // Once for the close after "Clear all" and once for the close made by restoreSelection.
      expect(host.reopenFolder).toHaveBeenCalledTimes(2);
      expect(server.requests).toEqual(['LogicalGroups/f1/LinuxEndpoints?SearchQuery=']);
    });

    it('a failing request on closing logs the failure and keeps the rows', async () => {
      const { finder, host, server, select, logLines } = setUp();
      server.failing.add('LogicalGroups/f1/LinuxEndpoints?SearchQuery=');
      await finder.openEndpointFilter();
      // Android would answer, yet the failure of Linux rejects the joined search as a whole, so no
      // Android hits are shown either. The per-type folder list behaves differently and skips just
      // the failing type.
      select('Android', 'Linux');
      await finder.openEndpointFilter();
      expect(host.showRows).not.toHaveBeenCalled();
      // What is logged is the status and the path of the address; the host and the query are left
      // out.
      expect(logLines).toContain(
        'Error filter: {"status":500,"resource":"/ondrel/endpoints/v2.0/logicalgroups/f1/linuxendpoints"}',
      );
      expect(logLines.join('\n')).not.toMatch(/s3cr3t|answer body/);
    });

    it('the filtered list joins the folder lists per type; a failing type adds nothing', async () => {
      const { finder, server, select, rowIds, logLines } = setUp();
      select('Linux', 'Android', 'Windows');
      // The failing type stands in the middle, so the test shows both that the rows before it are
      // kept and that the type after it is still asked.
      server.failing.add('LogicalGroups/f1/AndroidEndpoints/?PageSize=999');
      await finder.filterEndpoints();
      expect(server.requests).toEqual([
        'LogicalGroups/f1/LinuxEndpoints/?PageSize=999',
        'LogicalGroups/f1/AndroidEndpoints/?PageSize=999',
        'LogicalGroups/f1/WindowsEndpoints/?PageSize=999',
      ]);
      expect(rowIds()).toEqual(['l1', 'w1']);
      expect(logLines).toContain(
        'Error fetching endpoints for 2: {"status":500,"resource":"/ondrel/endpoints/v2.0/logicalgroups/f1/androidendpoints/"}',
      );
      expect(logLines.join('\n')).not.toMatch(/s3cr3t|answer body/);
      // The load counter is lowered in a finally block, so the flag falls whatever the type
      // requests did. A counter left above zero would make later searches wait and later lists be
      // refused.
      expect(finder.isLoading).toBe(false);
    });

    it('the filtered list holds the loading flag, under which a search waits and a second list is refused', async () => {
      const { finder, server, select, rowIds } = setUp();
      select('Linux');
      const gate = deferred<void>();
      server.held.set('LogicalGroups/f1/LinuxEndpoints/?PageSize=999', gate);
      const list = finder.filterEndpoints();
      // Holds right after the call, without an await, because the finder raises its counter before
      // it first waits for the server.
      expect(finder.isLoading).toBe(true);
      // Refused before the counter is touched, so this call neither sends a request nor ends the
      // loading state of the first list.
      expect(await finder.getFilteredEndpoints()).toBeUndefined();
      await finder.onSearchChange('scanner');
      expect(server.requests).toHaveLength(1);

      gate.resolve();
      await list;
      await settle();
      expect(server.requests).toEqual([
        'LogicalGroups/f1/LinuxEndpoints/?PageSize=999',
        'LinuxEndpoints?SearchQuery=scanner',
      ]);
      // The list did find l1, but its ending starts the waiting search, which takes a newer view
      // before the list checks its own. The list's rows are therefore dropped, and the search for
      // "scanner" among Linux endpoints has no hits.
      expect(rowIds()).toEqual([]);
    });

    // The finder is in the tab here, where closing the panel would search folder f1.
    // filterEndpoints searches all folders instead, so a2 from f2 is among the rows.
    it('with a search text in force, the filtered list is the typed search over all folders', async () => {
      const { finder, server, select, rowIds } = setUp();
      await finder.onSearchChange('scanner');
      select('Android');
      await finder.filterEndpoints();
      expect(server.requests.at(-1)).toBe('AndroidEndpoints?SearchQuery=scanner');
      expect(rowIds()).toEqual(['a1', 'a2']);
    });
  });

  describe('an answer that comes after a later act', () => {
    // The second column is the path whose answer is held back, and it must be the first and sole
    // request of the act in the third column.
    it.each<
      [string, string, (finder: EndpointFinder, select: (...n: string[]) => void) => unknown]
    >([
      ['of a tag lookup opens nothing', 'WindowsEndpoints/w1', (finder) => finder.initNFCRead()],
      [
        'of the panel close builds no rows',
        'LogicalGroups/f1/LinuxEndpoints?SearchQuery=',
        async (finder, select) => {
          await finder.openEndpointFilter();
          select('Linux');
          await finder.openEndpointFilter();
        },
      ],
      [
        'of the per-type list builds no rows',
        'LogicalGroups/f1/LinuxEndpoints/?PageSize=999',
        (finder, select) => {
          select('Linux');
          return finder.filterEndpoints();
        },
      ],
    ])('%s', async (_, path, act) => {
      const { finder, host, nfc, server, select } = setUp({ isAndroid: false });
      nfc.presentReadInitOnIOS.mockResolvedValue(tagOf('w1', '1', 'PC Scanner'));
      const answer = deferred<void>();
      server.held.set(path, answer);
      const acted = act(finder, select);
      // The act has taken its view by the time its request is recorded. Calling takeView sooner
      // could give the act the newer number, and its answer would then rightly be shown.
      await vi.waitFor(() => expect(server.requests).toEqual([path]));
      // Another folder opened meanwhile: the folder view takes the next view number.
      finder.takeView();
      answer.resolve();
      await acted;
      await settle();

      expect(host.showRows).not.toHaveBeenCalled();
      expect(host.selectItem).not.toHaveBeenCalled();
      // A stale tag answer must stay silent as well: neither the endpoint nor the alert for a
      // missing one may appear over the folder opened since.
      expect(server.search.presentNoMatchingEndpoints).not.toHaveBeenCalled();
    });
  });

  describe('QR lookup', () => {
    // A host name inside JSON is used by itself. When it is empty the whole scanned text is
    // searched, and in every case the search key is lower-cased.
    it.each([
      ['a JSON hostname', '{"hostname":"PC Scanner"}', 'pc scanner'],
      ['an empty JSON hostname', '{"hostname":""}', '{"hostname":""}'],
      ['plain text', 'LNX-01', 'lnx-01'],
    ])('searches %s', async (_, text, searched) => {
      const { finder, qrScanner, logLines } = setUp();
      qrScanner.initScan.mockResolvedValue({ text, format: 'QR_CODE', cancelled: false });
      await finder.initQRScanner();
      expect(finder.searchKey()).toBe(searched);
      expect(finder.isScanning).toBe(false);
      expect(qrScanner.stopScan).toHaveBeenCalled();
      expect(logLines).toContain(`Scanned value: ${text}`);
    });

    it('a cancelled scan shows the folder view; a failed one changes nothing', async () => {
      const { finder, host, qrScanner, server } = setUp();
      // The empty text goes through onSearchChange like a scanned one, and an empty key leads back
      // to the folder view without a request.
      qrScanner.initScan.mockResolvedValueOnce({ text: '', format: '', cancelled: true });
      await finder.initQRScanner();
      expect(host.reopenFolder).toHaveBeenCalledTimes(1);

      // No result at all makes the finder return before any search, so the count of reopened
      // folders stays at one from the first half.
      qrScanner.initScan.mockResolvedValueOnce(undefined);
      await finder.initQRScanner();
      expect(finder.isScanning).toBe(false);
      expect(host.reopenFolder).toHaveBeenCalledTimes(1);
      expect(server.requests).toEqual([]);
    });
  });

  describe('NFC lookup', () => {
    // The ids of the rows handed to selectItem, in the order of the calls.
    const opened = (host: { selectItem: ReturnType<typeof vi.fn> }) =>
      host.selectItem.mock.calls.map(([item]) => (item as Item).id);

    it('on Android the first tag closes the prompt and opens its endpoint; later tags are not read', async () => {
      const { finder, host, nfc, androidTags, server } = setUp();
      await finder.initNFCRead();
      androidTags.next(tagOf('w1', '1', 'PC Scanner'));
      // A valid tag of a known endpoint, so that it would be looked up and opened if the finder
      // still listened after the first.
      androidTags.next(tagOf('a1', 'AndroidEndpoint', 'Scanner 1'));
      // initNFCRead had resolved before the tags came, so its promise does not cover the lookup.
      await settle();
      expect(nfc.nfcInitAlert.dismiss).toHaveBeenCalledTimes(1);
      expect(server.requests).toEqual(['WindowsEndpoints/w1']);
      expect(opened(host)).toEqual(['w1']);
    });

    it('NFC off shows its alert and reads nothing', async () => {
      const { finder, nfc } = setUp();
      nfc.isEnabled.mockResolvedValue(false);
      await finder.initNFCRead();
      expect(nfc.presentUnavailability).toHaveBeenCalled();
      expect(nfc.presentReadInitOnAndroid).not.toHaveBeenCalled();
    });

    it('on neither Android nor iOS no system scan starts', async () => {
      const { finder, host, nfc } = setUp({ isAndroid: false, isIOS: false });
      await finder.initNFCRead();
      expect(nfc.presentReadInitOnAndroid).not.toHaveBeenCalled();
      expect(nfc.presentReadInitOnIOS).not.toHaveBeenCalled();
      expect(host.selectItem).not.toHaveBeenCalled();
    });

    // The columns are the case, the tag, the selected types and the ids expected to open. An
    // unknown type number, a missing record and an answer without a usable id all count as no
    // match.
    it.each<[string, NfcTag | undefined, string[], string[]]>([
      ['a tag of the selected type', tagOf('a1', 'AndroidEndpoint', 'x'), ['Android'], ['a1']],
      ['a tag outside the selected types', tagOf('w1', '1', 'x'), ['Android'], []],
      ['the sheet closed without a tag', undefined, [], []],
      ['a blank tag', {}, [], []],
      ['two records', tagOf('w1', '1'), [], []],
      ['an empty id', tagOf('', '1', 'x'), [], []],
      ['a type number that names no type', tagOf('w1', '99', 'x'), [], []],
      ['an answer without an id', tagOf('w9', '1', 'x'), [], []],
      ['an answer that is no object', tagOf('list', '1', 'x'), [], []],
    ])('on iOS: %s', async (_, tag, types, ids) => {
      const { finder, host, nfc, server, select } = setUp({ isAndroid: false });
      select(...types);
      nfc.presentReadInitOnIOS.mockResolvedValue(tag);
      await finder.initNFCRead();
      expect(opened(host)).toEqual(ids);
      // A lookup ends in one of two ways: it opens the endpoint, or it shows the alert for no
      // match once.
      expect(server.search.presentNoMatchingEndpoints).toHaveBeenCalledTimes(ids.length ? 0 : 1);
    });

    it('a tag whose endpoint the server does not know shows only the transport alert', async () => {
      const { finder, host, nfc, server, logLines } = setUp({ isAndroid: false });
      // Here the request itself fails, unlike the w9 case above, where the server answers with an
      // object that has no id and the alert for no match does appear.
      server.failing.add('WindowsEndpoints/gone');
      nfc.presentReadInitOnIOS.mockResolvedValue(tagOf('gone', 'WindowsEndpoint', 'Old PC'));
      await finder.initNFCRead();
      expect(host.selectItem).not.toHaveBeenCalled();
      expect(server.search.presentNoMatchingEndpoints).not.toHaveBeenCalled();
      expect(logLines).toContain('Filter the devices with tag value: gone,WindowsEndpoint,Old PC');
    });
  });
});
