/*
 * Checks the endpoint browser by calling its public methods and reading its signals, with stubbed
 * services and an empty template, so no rendered row is involved. A test calls setUp, awaits
 * ngOnInit itself, then opens folders, scrolls, searches, swipes or presses the back button. The
 * stubs answer in the JSON shape the component parses, and a deferred promise holds an answer back
 * where a test is about late arrivals. Favourites go through an in-memory preference store, so
 * those tests compare the stored text with the marks on the rows. The assertions rely on the small
 * folder tree and the numbered endpoints below.
 */
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';

import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { provideTranslation } from '@i18n/provide-translation';
import { deferred } from '@testing/deferred';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { ModalId } from '../../enums/modal';
import { StorageEnum } from '../../enums/storage';
import { Job } from '@pages/job/job.models';
import { CommonService } from '../../services/common.service';
import { HardwareBackBtnService } from '../../services/device/hardware-back-btn.service';
import { ModalService } from '../../services/device/modal.service';
import { EnvironmentService } from '../../services/environment.service';
import { LoggingService } from '../../services/file-logger.service';
import { NFCService } from '../../services/device/nfc.service';
import { QRScannerService } from '../../services/device/qr-scanner.service';
import { SearchService } from '../../services/search.service';
import { EndpointsComponent } from './endpoints.component';

/**
 * The environment stub returns the same value as endpointFolderId, and loadOrgUnits finds the root
 * folder by that match.
 */
const rootId = 'c1a25ec3-4207-4538-b372-8d250c5d7908';
/**
 * A single chain, root, then Berlin, then Floor 2: Berlin has exactly one sub-folder, and going
 * back from Floor 2 must end in Berlin. The root has to stay first, because one test removes it
 * with slice(1).
 */
const folders = [
  { id: rootId, parentId: null, name: 'Environment', comment: '' },
  { id: 'berlin', parentId: rootId, name: 'Berlin', comment: 'Head office' },
  { id: 'floor-2', parentId: 'berlin', name: 'Floor 2', comment: '' },
];
/**
 * Numbers run on from `from`, so pages join without gaps: ('berlin', 0, 10) gives berlin-0 to
 * berlin-9 and ('berlin', 10, 10) gives berlin-10 to berlin-19. The display name is the same with
 * a space for the hyphen.
 */
const endpointsOf = (folderId: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${folderId}-${from + i}`,
    type: 'WindowsEndpoint',
    displayName: `${folderId} ${from + i}`,
    logicalGroupId: folderId,
    comment: '',
  }));
/**
 * The component parses `data` as JSON text, and the parsed body has a `data` list of its own,
 * hence the nested shape in the stubs.
 */
const answer = (body: unknown) => Promise.resolve({ data: JSON.stringify(body) });

/**
 * Builds the screen but does not start it: a test can still seed preferences or replace a stub's
 * answer before it calls ngOnInit. Passing a job turns the screen into the picker; without one it
 * is the tab.
 */
function setUp({ is25R2OrNewer = true, job }: { is25R2OrNewer?: boolean; job?: Job } = {}) {
  // The paged list numbers its endpoints from page * 10, while the typed list starts at 100. An id
  // such as berlin-100 therefore shows that a row came from the typed request and not from a
  // folder page.
  const environment = {
    endpointFolderId: rootId,
    is25R2OrNewer,
    getAllOrgUnits: vi.fn(() => answer({ data: folders })),
    // Ten endpoints a page, two pages in every folder.
    getEndpointsFromFolder: vi.fn((folderId: string, page: number) =>
      answer({ data: endpointsOf(folderId, page * 10, 10), totalPages: 2 }),
    ),
    getEndpointsByTypeAndFolder: vi.fn((type: string, folderId: string) =>
      answer({ data: endpointsOf(folderId, 100, 2).map((e) => ({ ...e, type })) }),
    ),
  };
  // The one hit carries the searched key as its name, so a row named 'lobby' after typing 'Lobby'
  // shows that the key was lower-cased before the request. shouldNavigate is taken from the real
  // service, so the choice between listing a hit and opening it is not faked.
  const search = {
    searchEndpoints: vi.fn((key: string) =>
      answer({ data: endpointsOf('berlin', 0, 1).map((e) => ({ ...e, displayName: key })) }),
    ),
    shouldNavigate: SearchService.prototype.shouldNavigate,
  };
  const qrScanner = { stopScan: vi.fn() };
  // A sheet answers undefined unless a test queues another value. The picker closes on true alone,
  // so this default leaves it open.
  const modalService = {
    openModal: vi.fn((): Promise<boolean | undefined> => Promise.resolve(undefined)),
    closeCurrentModal: vi.fn(),
  };
  const router = {
    navigate: vi.fn(() => Promise.resolve(true)),
    navigateByUrl: vi.fn(() => Promise.resolve(true)),
  };
  // Records the handler the screen registers; the back button tests pick it out of the mock's
  // first call and run it as the press.
  const backButton = { subscribeWithPriority: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  // Filled by the logging stub in the order written, so tests can check both the wording and the
  // number of lines.
  const logLines: string[] = [];
  const { preferences } = useInMemoryStores();
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      // The tests drive the screen's steps themselves, ngOnInit included.
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: EnvironmentService, useValue: environment },
      {
        provide: CommonService,
        useValue: { dismissLoader: () => Promise.resolve(), toggleAppTabs: () => undefined },
      },
      { provide: ModalService, useValue: modalService },
      { provide: HardwareBackBtnService, useValue: backButton },
      {
        provide: LoggingService,
        useValue: { writeLog: (line: string) => Promise.resolve(void logLines.push(line)) },
      },
      { provide: SearchService, useValue: search },
      { provide: NFCService, useValue: {} },
      { provide: QRScannerService, useValue: qrScanner },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  // With an empty template the viewChild for the scroll content stays undefined, so the delayed
  // scroll to the top after opening a folder does nothing here.
  TestBed.overrideTemplate(EndpointsComponent, '');
  const fixture = TestBed.createComponent(EndpointsComponent);
  const screen = fixture.componentInstance;
  // Has to happen before a test calls ngOnInit, which reads the job to choose between tab and
  // picker and to preset the type filter.
  fixture.componentRef.setInput('job', job);
  return {
    screen,
    environment,
    modalService,
    router,
    backButton,
    element: fixture.nativeElement as HTMLElement,
    preferences,
    logLines,
    search,
    qrScanner,
  };
}

/**
 * loadMoreItems uses nothing of the event but target.complete, so that is all the fake has; the
 * double cast covers the rest of the type.
 */
const scrollEvent = () =>
  ({
    target: { complete: vi.fn(() => Promise.resolve()) },
  }) as unknown as InfiniteScrollCustomEvent;
const rowNames = (screen: EndpointsComponent) => screen.items().map((row) => row.name);
/**
 * The cast lets a plain object pass as a folder model. An unknown id gives undefined, which
 * navigateToFolder would take as a request for the root folder, so a misspelt id would not fail
 * here.
 */
const folder = (id: string) => folders.find((unit) => unit.id === id) as never;

describe('EndpointsComponent', () => {
  // Two scrolls, but one further page: Berlin has two pages and the first came with the folder.
  // The second scroll finds nothing to load and must still complete its control, or the scroll
  // indicator would stay.
  it('lists the sub-folders and the first page, appends scrolled pages and completes the control each time', async () => {
    const { screen, environment } = setUp();
    await screen.ngOnInit();
    await screen.navigateToFolder(folder('berlin'));
    const scrolls = [scrollEvent(), scrollEvent()];
    for (const scroll of scrolls) await screen.loadMoreItems(scroll);
    // One sub-folder ahead of the endpoints, then 10 + 10 rows in page order: 21 rows.
    expect(rowNames(screen)).toEqual([
      'Floor 2',
      ...endpointsOf('berlin', 0, 20).map((row) => row.displayName),
    ]);
    for (const scroll of scrolls) expect(scroll.target.complete).toHaveBeenCalled();
    // Page 0 of the root from ngOnInit, page 0 of Berlin, page 1 of Berlin; no request for a page
    // 2.
    expect(environment.getEndpointsFromFolder.mock.calls.map(([, page]) => page)).toEqual([
      0, 0, 1,
    ]);
  });

  // Two folders are opened with overlapping requests, and the answers come back in the opposite
  // order. The late Floor 2 page must neither replace Berlin's rows nor change the current folder.
  it('lists the folder opened last when an earlier first page comes in late', async () => {
    const { screen, environment } = setUp();
    await screen.ngOnInit();
    const slowPage = deferred<{ data: string }>();
    // Holds back the next request only, the one for Floor 2; Berlin's request falls through to the
    // normal stub and is answered at once.
    environment.getEndpointsFromFolder.mockImplementationOnce(() => slowPage.promise);
    const intoFloor = screen.navigateToFolder(folder('floor-2'));
    // Going back already works while Floor 2 loads, because navigateToFolder sets the current
    // folder before it waits. The parent is therefore looked up from Floor 2 and is Berlin.
    await screen.backToParent();
    slowPage.resolve({
      data: JSON.stringify({ data: endpointsOf('floor-2', 0, 10), totalPages: 1 }),
    });
    // Waiting for the overtaken call gives it the chance to write its rows, without which the
    // assertions below would prove nothing.
    await intoFloor;
    expect(screen.currentFolder()?.id).toBe('berlin');
    expect(rowNames(screen)).toEqual([
      'Floor 2',
      ...endpointsOf('berlin', 0, 10).map((row) => row.displayName),
    ]);
  });

  it('shows an empty list when the server has no root folder', async () => {
    const { screen, environment } = setUp();
    // Without its first entry the list has no unit whose id equals endpointFolderId, so the root
    // folder stays undefined.
    environment.getAllOrgUnits.mockImplementationOnce(() => answer({ data: folders.slice(1) }));
    await screen.ngOnInit();
    expect(screen.items()).toEqual([]);
    // A missing root is not an error: navigateToFolder returns normally after emptying the list,
    // and ngOnInit goes on to clear the loading flag.
    expect(screen.isFirstTimeLoading()).toBe(false);
    expect(environment.getEndpointsFromFolder).not.toHaveBeenCalled();
  });

  describe('back button', () => {
    // Starts the screen, enters it, moves to the given folder and runs the registered handler.
    // Entering comes before the move, so the handler has to look at the current folder when
    // pressed and not when registered. The root needs no move, as ngOnInit has opened it.
    async function pressAt(options: { job?: Job }, folderId: string) {
      const context = setUp(options);
      await context.screen.ngOnInit();
      context.element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      if (folderId !== rootId) await context.screen.navigateToFolder(folder(folderId));
      // The stub is declared without parameters, so its recorded calls are typed as empty tuples;
      // the cast gives them the priority and the handler.
      const calls = context.backButton.subscribeWithPriority.mock.calls as unknown as [
        number,
        () => void,
      ][];
      calls[0][1]();
      // The handler returns no promise, so this lets one round of pending promise callbacks run.
      // Tests that need more than that poll with vi.waitFor.
      await Promise.resolve();
      return context;
    }

    it('goes to the parent folder below the root', async () => {
      const { screen } = await pressAt({}, 'floor-2');
      await vi.waitFor(() => expect(screen.currentFolder()?.id).toBe('berlin'));
    });

    it('goes to the Home tab from the root folder of the tab', async () => {
      const { router, backButton } = await pressAt({}, rootId);
      expect(backButton.subscribeWithPriority).toHaveBeenCalledWith(
        HardwareBackBtnPriorities.EnvironmentMenu,
        expect.any(Function),
      );
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    });

    // Unlike a running scan or an open filter panel, selection mode does not use up the press: the
    // handler ends it and carries on to the folder step.
    it('leaves selection mode and goes to the parent folder with one press', async () => {
      const context = setUp();
      await context.screen.ngOnInit();
      await context.screen.navigateToFolder(folder('floor-2'));
      // Bracket access reaches a protected member that dot access would refuse.
      const selection = context.screen['selection'];
      selection.enableSelection();
      const row = context.screen.items().find((item) => !item.isOrgUnit)!;
      // In selection mode a tap marks the row and does not open its details, which the next
      // assertion confirms before the press.
      await context.screen.selectItem({ item: row });
      expect(row.isSelected).toBe(true);
      context.element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      const calls = context.backButton.subscribeWithPriority.mock.calls as unknown as [
        number,
        () => void,
      ][];
      calls[0][1]();
      await vi.waitFor(() => expect(context.screen.currentFolder()?.id).toBe('berlin'));
      expect(selection.isAssigning()).toBe(false);
      expect(context.logLines).toContain('enable selection');
    });

    // From the root folder the tab goes to Home, whereas the picker has a sheet to close; false
    // tells its opener that nothing was assigned.
    it('closes the picker without success from its root folder', async () => {
      const { modalService } = await pressAt({ job: new Job({ Id: 'job-1' }) }, rootId);
      expect(modalService.closeCurrentModal).toHaveBeenCalledWith(false, ModalId.EndpointList);
    });
  });

  // Each entry gives the job's fields and the names of the filter options expected to be on. An
  // empty preset means that the picker starts unfiltered, as for a script job.
  it.each([
    {
      name: 'a Mac-only job',
      job: {
        Type: 'MobileAndMac',
        MobileAndMacProperties: { CanRunOnMobileDevice: false, CanRunOnMac: true },
      },
      preset: ['MacOS'],
    },
    { name: 'a Windows job', job: { Type: 'Windows' }, preset: ['Windows'] },
    { name: 'a script job', job: { Type: 'Script' }, preset: [] },
  ])('starts the picker for $name filtered to $preset', async ({ job, preset }) => {
    const { screen } = setUp({ job: new Job({ Id: 'j', ...job }) });
    // Not awaited on purpose: the preset is made before the first await in ngOnInit, so it can be
    // read straight after the call.
    void screen.ngOnInit();
    expect(screen['finder'].selectedTypes().map((option) => option.name)).toEqual(preset);
  });

  describe('a tap on an endpoint', () => {
    it('routes to its details below the tab', async () => {
      const { screen, router } = setUp();
      await screen.ngOnInit();
      await screen.navigateToFolder(folder('berlin'));
      const row = screen.items().find((item) => !item.isOrgUnit)!;
      await screen.selectItem({ item: row });
      expect(router.navigate).toHaveBeenCalledWith(['endpoint', row.id, 'WindowsEndpoint'], {
        relativeTo: {},
      });
    });

    // Opens the sheet twice from the same row. The first closes with false and must leave the
    // picker open; the second is held open, then closes with true and must take the picker with
    // it.
    it('opens the details sheet in the picker and closes the picker after a success only', async () => {
      const job = new Job({ Id: 'job-1' });
      const { screen, modalService } = setUp({ job });
      await screen.ngOnInit();
      await screen.navigateToFolder(folder('berlin'));
      const row = screen.items().find((item) => !item.isOrgUnit)!;
      const details = deferred<boolean | undefined>();
      // Queued answers are used in order, so the first tap gets false and the second gets the
      // deferred result.
      modalService.openModal.mockReturnValueOnce(Promise.resolve(false));
      modalService.openModal.mockReturnValueOnce(details.promise);

      await screen.selectItem({ item: row });
      expect(modalService.openModal).toHaveBeenCalledWith(ModalId.EndpointDetails, {
        job,
        endpointId: row.id,
        endpointType: 'WindowsEndpoint',
      });
      // selectItem does not wait for the sheet to close, so this await ends although the second
      // sheet is still open.
      await screen.selectItem({ item: row });
      expect(modalService.closeCurrentModal).not.toHaveBeenCalled();

      details.resolve(true);
      await vi.waitFor(() =>
        expect(modalService.closeCurrentModal).toHaveBeenCalledWith(true, ModalId.EndpointList),
      );
      // Exactly one call in total shows that the false answer never closed the picker, not even
      // late.
      expect(modalService.closeCurrentModal).toHaveBeenCalledTimes(1);
    });
  });

  describe('search and type filter in the screen', () => {
    const linux = (screen: EndpointsComponent) =>
      screen['finder'].endpointTypes.filter((option) => option.name === 'Linux');

    // A selected type replaces the paged folder view by one typed request. The rows berlin-100 and
    // berlin-101 come from that request, and Floor 2 is missing because folders have no type.
    it('with a type selected a folder shows its typed list, no folder rows, and scrolling loads no page', async () => {
      const { screen, environment } = setUp();
      await screen.ngOnInit();
      screen.selectEndpointTypes(linux(screen));
      await screen.navigateToFolder(folder('berlin'));
      expect(environment.getEndpointsByTypeAndFolder).toHaveBeenCalledWith(
        'LinuxEndpoint',
        'berlin',
      );
      expect(screen.items().map((row) => [row.id, row.isOrgUnit])).toEqual([
        ['berlin-100', false],
        ['berlin-101', false],
      ]);
      const scroll = scrollEvent();
      await screen.loadMoreItems(scroll);
      // The one call is the root's first page from ngOnInit, made before the type was chosen;
      // neither opening Berlin nor scrolling added another.
      expect(environment.getEndpointsFromFolder).toHaveBeenCalledTimes(1);
      expect(scroll.target.complete).toHaveBeenCalled();
    });

    // The search has to wait, since a first page arriving after the hits would overwrite them. It
    // starts when the load ends, and the three Berlin endpoints must not be what remains on show.
    it('a search committed while a first page loads runs when it ends, and its hits stay', async () => {
      const { screen, environment, search } = setUp();
      await screen.ngOnInit();
      const page = deferred<{ data: string }>();
      // Set after ngOnInit, so the root's page has been answered normally and the held promise
      // goes to Berlin.
      environment.getEndpointsFromFolder.mockReturnValueOnce(page.promise);
      const opening = screen.navigateToFolder(folder('berlin'));
      await screen.onSearchChange('Lobby');
      expect(search.searchEndpoints).not.toHaveBeenCalled();

      page.resolve({ data: JSON.stringify({ data: endpointsOf('berlin', 0, 3), totalPages: 1 }) });
      await opening;
      await vi.waitFor(() => expect(rowNames(screen)).toEqual(['lobby']));
      expect(search.searchEndpoints).toHaveBeenCalledWith('lobby');
    });

    // Checks the first two steps of the back button's order. Each of them uses up its press, so
    // neither press may lead to the Home tab although the screen is at its root folder.
    it('the back button while scanning only stops the scan; with the panel open it restores and closes it', async () => {
      const { screen, qrScanner, router } = setUp();
      await screen.ngOnInit();
      const finder = screen['finder'];
      // Set by hand in place of starting a real scan; the handler looks at this flag first.
      finder.isScanning = true;
      screen.handleBackButtonSubscription();
      expect(qrScanner.stopScan).toHaveBeenCalledTimes(1);
      expect(finder.isScanning).toBe(false);

      await screen.openEndpointFilter();
      screen.selectEndpointTypes(linux(screen));
      screen.handleBackButtonSubscription();
      expect(finder.isFiltering()).toBe(false);
      // Linux was picked while the panel was open, so closing it by the back button returns to the
      // earlier selection, which was empty.
      expect(finder.selectedTypes()).toEqual([]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('a refresh does nothing while a search text is set; the parent folder clears the text', async () => {
      const { screen, environment } = setUp();
      await screen.ngOnInit();
      await screen.navigateToFolder(folder('floor-2'));
      await screen.onSearchChange('x');
      // Opening the screen has requested the folder list already, so the test compares with the
      // count so far and not with zero.
      const folderLists = environment.getAllOrgUnits.mock.calls.length;
      await screen.refreshData({ target: { complete: vi.fn() } } as never);
      expect(environment.getAllOrgUnits).toHaveBeenCalledTimes(folderLists);

      await screen.backToParent();
      expect(screen.searchKey).toBe('');
      expect(screen.currentFolder()?.id).toBe('berlin');
    });

    // The stub's hit has exactly the searched name, so it is opened like a tapped row. berlin-0 is
    // the id the search stub gives its single hit.
    it('in the picker an exact hit opens the details sheet', async () => {
      const job = new Job({ Id: 'job-1' });
      const { screen, modalService } = setUp({ job });
      await screen.ngOnInit();
      await screen.onSearchChange('Lobby');
      expect(modalService.openModal).toHaveBeenCalledWith(ModalId.EndpointDetails, {
        job,
        endpointId: 'berlin-0',
        endpointType: 'WindowsEndpoint',
      });
    });
  });

  describe('favourite marks', () => {
    // Reads the stored text and not the screen's own copy, so a favourite that was marked but
    // never saved would be noticed. A missing entry counts as an empty list.
    const storedIds = (preferences: { values: Map<string, string> }) =>
      (
        JSON.parse(preferences.values.get(StorageEnum.FavoriteEndpoints) ?? '[]') as {
          id: string;
        }[]
      ).map((entry) => entry.id);
    // Leaves out the navigation lines that opening the screen and the folder also write.
    const favouriteLines = (lines: string[]) => lines.filter((line) => line.includes('favorites'));

    // Starts with berlin-1 as the one stored favourite. It is written before ngOnInit, which reads
    // the favourites ahead of building rows. The `row` helper searches the list anew on each call,
    // so it sees the rows shown at that moment.
    async function openBerlin() {
      const context = setUp();
      context.preferences.values.set(
        StorageEnum.FavoriteEndpoints,
        '[{"id":"berlin-1","name":"berlin 1","icon":"assets/icons/logo-windows.svg"}]',
      );
      await context.screen.ngOnInit();
      await context.screen.navigateToFolder(folder('berlin'));
      const row = (id: string) => context.screen.items().find((item) => item.id === id)!;
      return { ...context, row };
    }

    it('marks the stored favourites among the rows it builds', async () => {
      const { row } = await openBerlin();
      expect([row('berlin-0').isFavourite, row('berlin-1').isFavourite]).toEqual([false, true]);
    });

    // Both swipes start before the delayed mark appears, so both see a row that is no favourite
    // and both try to add it. The store reports a change for one of them, and the other must stop
    // without a second entry or log line.
    it('a double swipe adds once: one entry, one log line, the mark set', async () => {
      const { screen, preferences, logLines, row } = await openBerlin();
      await Promise.all([
        screen.handleSwipeEnd({ item: row('berlin-0') }),
        screen.handleSwipeEnd({ item: row('berlin-0') }),
      ]);

      expect(storedIds(preferences)).toEqual(['berlin-1', 'berlin-0']);
      expect(favouriteLines(logLines)).toEqual(['Added the device [berlin 0] to favorites.']);
      expect(row('berlin-0').isFavourite).toBe(true);
      // Index 1, since the new entry goes behind the seeded berlin-1.
      expect(JSON.parse(preferences.values.get(StorageEnum.FavoriteEndpoints)!)[1]).toEqual({
        id: 'berlin-0',
        name: 'berlin 0',
        icon: 'assets/icons/logo-windows.svg',
        description: '',
        type: 'WindowsEndpoint',
      });
    });

    it('marks the row swiped where a later page shows the same endpoint again', async () => {
      const { screen, row } = await openBerlin();
      // A second object with the same id, as overlapping pages could produce. The lookup by id
      // finds the first one, so the two marks can be told apart.
      const copy = { ...row('berlin-0') };
      screen.items.update((rows) => [...rows, copy]);
      await screen.handleSwipeEnd({ item: copy });

      expect([row('berlin-0').isFavourite, copy.isFavourite]).toEqual([false, true]);
    });

    it('a swipe on a favourite removes it and clears its mark; a row no longer listed does nothing', async () => {
      const { screen, preferences, logLines, row } = await openBerlin();
      // The spread makes an object that is equal but not in the list, and the swipe handler
      // compares by identity. Had it been accepted, berlin-0 would be left in the store and the
      // '[]' below would fail.
      await screen.handleSwipeEnd({ item: { ...row('berlin-0') } });
      await screen.handleSwipeEnd({ item: row('berlin-1') });

      expect(preferences.values.get(StorageEnum.FavoriteEndpoints)).toBe('[]');
      expect(row('berlin-1').isFavourite).toBe(false);
      expect(favouriteLines(logLines)).toEqual(['Removed the device [berlin 1] out of favorites.']);
    });

    // Add and remove must work on what is stored now. From [berlin-1, other], adding berlin-0 and
    // removing berlin-1 leaves [other, berlin-0]; writing back the screen's older copy would have
    // lost `other`.
    it('keeps a favourite another screen stored after this screen read its copy', async () => {
      const { screen, preferences, row } = await openBerlin();
      // The Home tab's picker adds one while this screen keeps its older copy.
      preferences.values.set(
        StorageEnum.FavoriteEndpoints,
        '[{"id":"berlin-1","name":"berlin 1","icon":"i"},{"id":"other","name":"Other","icon":"i"}]',
      );
      await screen.handleSwipeEnd({ item: row('berlin-0') });
      await screen.handleSwipeEnd({ item: row('berlin-1') });

      expect(storedIds(preferences)).toEqual(['other', 'berlin-0']);
      expect(screen.favEndpoints.map((entry) => entry.id)).toEqual(['other', 'berlin-0']);
      expect(row('berlin-1').isFavourite).toBe(false);
    });

    it('marks the rows on show again each time the screen is entered', async () => {
      const { screen, preferences, row } = await openBerlin();
      // Swaps the stored favourite behind the screen's back: berlin-0 has to gain its mark and
      // berlin-1 has to lose it, without the rows being built again.
      preferences.values.set(StorageEnum.FavoriteEndpoints, '[{"id":"berlin-0"}]');
      screen.ionViewDidEnter();
      await vi.waitFor(() => expect(row('berlin-0').isFavourite).toBe(true));
      expect(row('berlin-1').isFavourite).toBe(false);
    });
  });
});
