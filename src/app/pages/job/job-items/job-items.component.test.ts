import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { useInMemoryStores } from '@core/native/testing/in-memory-stores';
import { provideTranslation } from '@i18n/provide-translation';
import { deferred } from '@testing/deferred';
import { ModalId } from '@shared/enums/modal';
import { Item } from '@shared/models/endpoint.model';
import { CommonService } from '@shared/services/common.service';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { JobAssignmentHelperService } from '@shared/services/device/job-assignment.service';
import { ModalService } from '@shared/services/device/modal.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { SearchService } from '@shared/services/search.service';
import { JobService } from '../job.service';
import { JobItemsComponent } from './job-items.component';

/**
 * Upper case on purpose: `root.id` below is the same id in lower case, so a comparison that minds
 * case would not recognise the root.
 */
const rootId = 'C6567FDB-74B4-40C1-846D-12011A163B4A';
// The server answers ids in lower case.
const root = { id: rootId.toLowerCase(), parentId: null, name: 'Jobs' };
/**
 * Listed in the root as `beta` but named `Sub` when opened itself, which tells a row from the
 * opened folder.
 */
const sub = { id: 'sub', parentId: root.id, name: 'Sub' };
const job = (Id: string, Name: string, ParentId = root.id) => ({
  Id,
  Name,
  Type: 'Windows',
  ParentId,
});
/**
 * The services hand over the body as JSON text under `data`, so the component has to parse it.
 */
const answer = (body: unknown) => ({ data: JSON.stringify(body) });

/**
 * Without arguments it gives the tab mode; one endpoint id is enough for the picker mode.
 */
function setUp({ endpointIds = [] as string[], endpointTypes = [] as string[] } = {}) {
  // Folders and jobs are both stored out of alphabetical order, so that a missing sort would show.
  const rootContent = {
    folder: root,
    folders: [
      { ...sub, name: 'beta' },
      { id: 'a', parentId: root.id, name: 'Alpha' },
    ],
    jobs: [job('j2', 'Zip'), job('j1', 'apply')],
  };
  // The root is listed under both spellings: it is first opened by `rootId`, and later by the
  // lower-case id that its sub-folder names as parent.
  const folderContent: Record<string, { folder: object; folders: object[]; jobs: object[] }> = {
    [rootId]: rootContent,
    [root.id]: rootContent,
    sub: { folder: sub, folders: [], jobs: [job('j3', 'Sub job', 'sub')] },
  };
  // The folder lookup rejects for an id it does not know, which serves the failure test. The list
  // of all jobs holds `far`, a job that no folder here contains, and `getJob` answers every other
  // id with an empty object.
  const jobService = {
    jobFolderId: rootId,
    getFoldersAndJobs: vi.fn((id: string) => {
      // The three answers come in a fixed order: the folder, its sub-folders, its jobs. Only the
      // sub-folders are wrapped in a further `data` object.
      const content = folderContent[id];
      if (!content) return Promise.reject(new Error('404'));
      return Promise.resolve([
        answer(content.folder),
        answer({ data: content.folders }),
        answer(content.jobs),
      ]);
    }),
    getAllJobs: vi.fn(() =>
      Promise.resolve(answer([job('j1', 'apply'), job('far', 'Far away', 'other')])),
    ),
    getJob: vi.fn((id: string) =>
      Promise.resolve(answer(id === 'far' ? job('far', 'Far away') : {})),
    ),
  };
  // Gives the hit `far` for any text, so the rows after a search do not depend on what was typed.
  const searchService = { search: vi.fn(() => Promise.resolve(answer([{ Id: 'far' }]))) };
  const common = {
    isTablet: false,
    isIPad: false,
    showLoader: vi.fn(() => Promise.resolve()),
    dismissLoader: vi.fn(() => Promise.resolve()),
    toggleAppTabs: vi.fn(),
  };
  // By default a modal ends with `undefined`, the outcome of a picker closed without success; a
  // test that needs another outcome replaces one call.
  const modalService = {
    openModal: vi.fn((): Promise<boolean | undefined> => Promise.resolve(undefined)),
    closeCurrentModal: vi.fn(),
  };
  // Borrows the real method for the filter options, so their names and order are those of the app,
  // while the assignment itself is a spy that succeeds.
  const assignment = {
    createJobTypeFilterOptions: JobAssignmentHelperService.prototype.createJobTypeFilterOptions,
    createJobInstances: vi.fn(() => Promise.resolve(true)),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  useInMemoryStores();
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: ComponentFixtureAutoDetect, useValue: false },
      { provide: JobService, useValue: jobService },
      { provide: SearchService, useValue: searchService },
      { provide: CommonService, useValue: common },
      { provide: ModalService, useValue: modalService },
      { provide: JobAssignmentHelperService, useValue: assignment },
      { provide: HardwareBackBtnService, useValue: { subscribeWithPriority: vi.fn() } },
      { provide: LoggingService, useValue: { writeLog: () => Promise.resolve() } },
      { provide: Router, useValue: router },
    ],
  });
  // An empty template keeps child components and their own dependencies out of the tests. With
  // automatic detection switched off as well, `ngOnInit` runs only when a test calls it.
  TestBed.overrideTemplate(JobItemsComponent, '');
  const fixture = TestBed.createComponent(JobItemsComponent);
  fixture.componentRef.setInput('assignedEndpointIds', endpointIds);
  fixture.componentRef.setInput('assignedEndpointTypes', endpointTypes);
  const screen = fixture.componentInstance;
  return { screen, jobService, searchService, common, modalService, assignment, router };
}

const names = (screen: JobItemsComponent) => screen.items.map((row) => row.name);
/**
 * Looks the row up anew by name at each use, because opening a folder or searching replaces the
 * list. The cast hides a missing row, so the name must be on screen.
 */
const row = (screen: JobItemsComponent, name: string) =>
  screen.items.find((each) => each.name === name) as Item;

describe('JobItemsComponent', () => {
  it('opens the root by its id as written and sorts folders, then jobs, without regard to case', async () => {
    const { screen, jobService } = setUp();
    await screen.ngOnInit();
    expect(jobService.getFoldersAndJobs).toHaveBeenCalledWith(rootId);
    // A plain comparison of character codes would put `Zip` before `apply`; folders stay ahead of
    // jobs whatever their names.
    expect(names(screen)).toEqual(['Alpha', 'beta', 'apply', 'Zip']);
    expect(screen.isFirstTimeLoading()).toBe(false);
  });

  it('shows the back bar below the root only, comparing ids without regard to case', async () => {
    const { screen } = setUp();
    await screen.ngOnInit();
    // The opened root carries the lower-case id and the service the upper-case one, so this holds
    // only if case is ignored. The bracket form reaches a member that is not public.
    expect(screen['isBackBarVisible']()).toBe(false);
    await screen.selectItem({ item: row(screen, 'beta') });
    expect(screen['isBackBarVisible']()).toBe(true);
    await screen.backToParent();
    // The way back uses the parent id of `sub`, thus the lower-case spelling of the root.
    expect(screen.jobParentFolder()?.id).toBe(root.id);
    expect(screen['isBackBarVisible']()).toBe(false);
  });

  it('empties the list when a folder fails and keeps naming the folder that was opened', async () => {
    const { screen } = setUp();
    await screen.ngOnInit();
    const missing = { id: 'gone', parentId: root.id, name: 'Gone', comment: '' };
    // No content exists for `gone`, so the lookup rejects. The name expected below can therefore
    // come only from the object passed in here, not from an answer.
    await screen.navigateToUnit(missing as never);
    expect(screen.items).toEqual([]);
    expect(screen.jobParentFolder()?.name).toBe('Gone');
  });

  it('leaves out entries of the folder lists that are no records with an id', async () => {
    const { screen, jobService } = setUp();
    jobService.getFoldersAndJobs.mockResolvedValueOnce([
      answer(root),
      answer({
        data: [null, 'sub', ['sub'], { name: 'No id' }, { id: '', name: 'Empty id' }, sub],
      }),
      answer([
        null,
        7,
        { Name: 'No id', Type: 'Windows' },
        { Id: 5, Name: 'Number id' },
        job('j1', 'apply'),
      ]),
    ]);
    await screen.ngOnInit();
    expect(names(screen)).toEqual(['Sub', 'apply']);
    expect(screen.items.map((each) => each.id)).toEqual(['sub', 'j1']);
  });

  it('selects one job at a time, hiding the tab bar while one is selected', async () => {
    const { screen, common } = setUp();
    await screen.ngOnInit();
    // Drops the calls made while loading, so that the exact list at the end covers the three taps
    // alone.
    common.toggleAppTabs.mockClear();
    await screen.selectItem({ item: row(screen, 'apply') });
    await screen.selectItem({ item: row(screen, 'Zip') });
    expect(row(screen, 'apply').isSelected).toBe(false);
    expect(screen.selectedItem()?.name).toBe('Zip');
    await screen.selectItem({ item: row(screen, 'Zip') });
    expect(screen.selectedItem()).toBeUndefined();
    // Hidden for `apply`, hidden again for `Zip`, and shown once the second tap on `Zip` has
    // cleared the selection.
    expect(common.toggleAppTabs.mock.calls).toEqual([[false], [false], [true]]);
  });

  it('labels the footer button in the current language on the tab, as given in the picker', async () => {
    const tab = setUp();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { 'Assign to endpoints': 'Endgeräten zuweisen' });
    await tab.screen.ngOnInit();
    // The language changes after the component has started, so a label worked out once at the
    // start would still be in the old language.
    await translate.use('de').toPromise();
    expect(tab.screen['buttonLabel']()).toBe('Endgeräten zuweisen');
    // A test module that has already created something cannot be configured again, and `setUp` is
    // about to do so.
    TestBed.resetTestingModule();
    const picker = setUp({ endpointIds: ['e1'] });
    TestBed.createComponent(JobItemsComponent);
    // No label was passed in, so the picker's text stays empty and does not fall back to that of
    // the tab.
    expect(picker.screen['buttonLabel']()).toBe('');
  });

  describe('search', () => {
    it('loads every job once, then lists the hits; an empty text opens the folder again', async () => {
      const { screen, jobService, searchService, common } = setUp();
      await screen.ngOnInit();
      await screen.onSearchChange('FAR');
      await screen.onSearchChange('far', true);
      expect(names(screen)).toEqual(['Far away']);
      // The second search must work with the jobs fetched for the first one.
      expect(jobService.getAllJobs).toHaveBeenCalledTimes(1);
      expect(searchService.search).toHaveBeenCalledWith('far', 'job', false);
      // One dismissal for each of the two searches; a loader left open would go on covering the
      // list.
      expect(common.dismissLoader).toHaveBeenCalledTimes(2);
      await screen.onSearchChange('');
      // The search rows give way to the folder's own rows, again in sorted order.
      expect(names(screen)).toEqual(['Alpha', 'beta', 'apply', 'Zip']);
    });

    it.each([
      ['a later search', 'far', ['Far away']],
      ['clearing the field', '', ['Alpha', 'beta', 'apply', 'Zip']],
    ])('lists only what %s brings when the earlier answer comes last', async (_, text, rows) => {
      const { screen, searchService } = setUp();
      await screen.ngOnInit();
      const earlier = deferred<{ data: string }>();
      searchService.search.mockImplementationOnce(() => earlier.promise);
      const first = screen.onSearchChange('apply');
      await vi.waitFor(() => expect(searchService.search).toHaveBeenCalledTimes(1));
      await screen.onSearchChange(text);
      earlier.resolve(answer([{ Id: 'j1' }]));
      await first;
      expect(names(screen)).toEqual(rows);
    });

    it.each([
      ['a later search', 'far', ['Far away']],
      ['clearing the field', '', ['Alpha', 'beta', 'apply', 'Zip']],
    ])(
      'lists only what %s brings when the search of a closing filter panel answers last',
      async (_, text, rows) => {
        const { screen, searchService } = setUp();
        await screen.ngOnInit();
        searchService.search.mockResolvedValueOnce(answer([{ Id: 'j1' }]));
        await screen.onSearchChange('apply');
        await screen.openFilter();
        const earlier = deferred<{ data: string }>();
        searchService.search.mockImplementationOnce(() => earlier.promise);
        const closing = screen.openFilter();
        await vi.waitFor(() => expect(searchService.search).toHaveBeenCalledTimes(2));
        await screen.onSearchChange(text);
        earlier.resolve(answer([{ Id: 'j1' }]));
        await closing;
        expect(names(screen)).toEqual(rows);
      },
    );

    it.each<[string, unknown, unknown, string[]]>([
      [
        'hits that are no records with an id',
        [null, { Name: 'x' }, { Id: 'far' }],
        undefined,
        ['Far away'],
      ],
      ['only a null hit', [null], undefined, []],
      [
        'a hit and a job both without an id',
        [{ Name: 'x' }],
        [{ Name: 'Ghost' }, job('far', 'Far away')],
        [],
      ],
    ])('leaves out of the search rows %s', async (_, hits, allJobs, shown) => {
      const { screen, jobService, searchService } = setUp();
      await screen.ngOnInit();
      searchService.search.mockResolvedValueOnce(answer(hits));
      if (allJobs) jobService.getAllJobs.mockResolvedValueOnce(answer(allJobs));
      await screen.onSearchChange('far');
      expect(names(screen)).toEqual(shown);
    });

    it('keeps the rows when the search fails', async () => {
      const { screen, searchService, common } = setUp();
      await screen.ngOnInit();
      // Only the next search fails; the default answer applies again afterwards.
      searchService.search.mockImplementationOnce(() => Promise.reject(new Error('500')));
      await screen.onSearchChange('far');
      expect(names(screen)).toEqual(['Alpha', 'beta', 'apply', 'Zip']);
      // The loader has to go on the failure path too.
      expect(common.dismissLoader).toHaveBeenCalled();
    });
  });

  describe('back button', () => {
    it('restores the types applied before when the panel is open', async () => {
      const { screen } = setUp();
      await screen.ngOnInit();
      await screen.openFilter();
      screen.jobTypes[0].isSelected = true;
      // Windows is chosen before the second `openFilter` call and Linux only after the third, so
      // Windows alone counts as applied when the back button is pressed.
      screen.updateJobTypes([screen.jobTypes[0]]);
      await screen.openFilter();
      await screen.openFilter();
      const linux = screen.jobTypes.find((option) => option.name === 'Linux')!;
      linux.isSelected = true;
      screen.updateJobTypes([...screen.selectedTypes(), linux]);
      screen.handleBackButtonSubscription();
      // The back handler returns no promise to await, so the test polls until its work is done.
      await vi.waitFor(() => expect(screen.isFiltering()).toBe(false));
      expect(screen.selectedTypes().map((option) => option.name)).toEqual(['Windows']);
      // The option object has to be reset as well as the list of selected types, because the
      // options are shared and carry their own mark.
      expect(linux.isSelected).toBe(false);
    });

    it.each([
      { mode: 'tab', endpointIds: [] as string[], home: true },
      { mode: 'picker', endpointIds: ['e1'], home: false },
    ])('at the root in $mode mode deselects and leaves', async ({ endpointIds, home }) => {
      const { screen, router, modalService } = setUp({ endpointIds });
      await screen.ngOnInit();
      await screen.selectItem({ item: row(screen, 'apply') });
      screen.handleBackButtonSubscription();
      await vi.waitFor(() => expect(screen.selectedItem()).toBeUndefined());
      // The tab leaves by navigating once and closes no modal; the picker closes the job list with
      // `false`, which reports that nothing was assigned.
      expect(router.navigateByUrl.mock.calls.length).toBe(home ? 1 : 0);
      expect(modalService.closeCurrentModal.mock.calls).toEqual(
        home ? [] : [[false, ModalId.JobList]],
      );
    });
  });

  describe('assigning from the Jobs tab', () => {
    it('hands a job of the folder to the endpoint picker once, however often the button is tapped', async () => {
      const { screen, modalService, jobService } = setUp();
      await screen.ngOnInit();
      // Keeps the endpoint picker open for as long as the test needs, so that the second tap falls
      // into that time.
      const picker = deferred<boolean | undefined>();
      modalService.openModal.mockImplementationOnce(() => picker.promise);
      await screen.selectItem({ item: row(screen, 'apply') });
      // Not awaited, since this promise settles only after the picker has ended, further down.
      const first = screen.assignJob();
      // This call has to return while the first is still pending, without opening a second picker.
      await screen.assignJob();
      picker.resolve(true);
      await first;
      expect(modalService.openModal).toHaveBeenCalledTimes(1);
      expect(modalService.openModal.mock.calls[0]).toEqual([
        ModalId.EndpointList,
        expect.objectContaining({ Id: 'j1', Name: 'apply' }),
      ]);
      // The open folder already holds the whole job, so there is no need to ask the server for it;
      // after a successful end the selection is cleared.
      expect(jobService.getJob).not.toHaveBeenCalled();
      expect(screen.selectedItem()).toBeUndefined();
    });

    it('fetches a job found in another folder, and keeps it selected when the picker ends without success', async () => {
      const { screen, modalService, jobService, common } = setUp();
      await screen.ngOnInit();
      await screen.onSearchChange('far');
      await screen.selectItem({ item: row(screen, 'Far away') });
      // Selecting the row has already hidden the tab bar once. Clearing that call means the
      // `false` checked at the end must come from `assignJob` itself.
      common.toggleAppTabs.mockClear();
      await screen.assignJob();
      // `far` belongs to the search result and not to the opened folder, so the job has to be
      // fetched before the picker can receive it.
      expect(jobService.getJob).toHaveBeenCalledWith('far');
      expect(modalService.openModal).toHaveBeenCalledTimes(1);
      expect(screen.selectedItem()?.name).toBe('Far away');
      expect(common.toggleAppTabs).toHaveBeenLastCalledWith(false);
    });

    it('opens no picker when the fetched job has no id', async () => {
      const { screen, modalService, jobService } = setUp();
      await screen.ngOnInit();
      await screen.onSearchChange('far');
      // An empty object parses without error, so the missing id must be noticed by the component
      // and not by a failing request.
      jobService.getJob.mockImplementationOnce(() => Promise.resolve(answer({})));
      await screen.selectItem({ item: row(screen, 'Far away') });
      await screen.assignJob();
      expect(modalService.openModal).not.toHaveBeenCalled();
    });
  });

  describe('assigning in the job picker', () => {
    it('assigns to the given endpoints and closes with success', async () => {
      const { screen, assignment, modalService } = setUp({ endpointIds: ['e1', 'e2'] });
      await screen.ngOnInit();
      await screen.selectItem({ item: row(screen, 'Zip') });
      await screen.assignJob();
      // The job `Zip` has the id `j2`; the endpoint ids go through in the order given.
      expect(assignment.createJobInstances).toHaveBeenCalledWith(['e1', 'e2'], 'j2');
      // `true` tells whoever opened the picker that the assignment was made; the back button
      // closes it with `false`.
      expect(modalService.closeCurrentModal).toHaveBeenCalledWith(true, ModalId.JobList);
    });

    it('stays open with the job selected when the assignment fails', async () => {
      const { screen, assignment, modalService } = setUp({ endpointIds: ['e1'] });
      await screen.ngOnInit();
      // The failure arrives as a resolved `false` and not as a rejection, so the result itself has
      // to be looked at.
      assignment.createJobInstances.mockImplementationOnce(() => Promise.resolve(false));
      await screen.selectItem({ item: row(screen, 'Zip') });
      await screen.assignJob();
      expect(modalService.closeCurrentModal).not.toHaveBeenCalled();
      // The selection is kept, so the user can try again without looking for the job once more.
      expect(screen.selectedItem()?.name).toBe('Zip');
      expect(screen.isAssignedSuccessfully).toBe(false);
    });
  });
});
