import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { Observable } from 'rxjs';
import { checkmarkOutline, folderOutline, star } from 'ionicons/icons';

import { AssignBtnComponent } from '@shared/components/assign-btn/assign-btn.component';
import { BackRowComponent } from '@shared/components/back-row/back-row.component';
import {
  FavoriteSwipeableItemComponent,
  SwipeRowEnd,
} from '@shared/components/favorite-swipeable-item/favorite-swipeable-item.component';
import { HeaderComponent } from '@shared/components/header/header.component';
import { ListFilterComponent } from '@shared/components/list-filter/list-filter.component';
import { ListFilterButtonComponent } from '@shared/components/list-filter-button/list-filter-button.component';
import { SearchbarComponent } from '@shared/components/searchbar/searchbar.component';
import { PressRippleDirective } from '@shared/directives/press-ripple.directive';
import { RowWindowDirective } from '@shared/directives/row-window.directive';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { ModalId } from '@shared/enums/modal';
import { SearchType } from '@shared/enums/search';
import { StorageEnum } from '@shared/enums/storage';
import { SortOrder, sortByOrder } from '@shared/functions/array-helper';
import { favoriteJobFromItem, isFavoriteId } from '@shared/functions/favorites';
import { RowWindow } from '@shared/functions/row-window';
import { scrollRowBelowTop } from '@shared/functions/scroll-row';
import { searchKeyOf } from '@shared/functions/search-key';
import { Item, OrganizationUnit } from '@shared/models/endpoint.model';
import { ItemSelection } from '@shared/models/item-selection.model';
import { CommonService } from '@shared/services/common.service';
import { backButtonWhileShown } from '@shared/services/device/back-button-while-shown';
import { JobAssignmentHelperService } from '@shared/services/device/job-assignment.service';
import { JobPickerOpenerService } from '@shared/services/device/job-picker-opener.service';
import { ModalService } from '@shared/services/device/modal.service';
import { FavoritesStore } from '@shared/services/favorites-store.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';
import { SearchService } from '@shared/services/search.service';
import { Job, JobType, FavoriteJob } from '../job.models';
import { JobService } from '../job.service';
import {
  JobSearchHit,
  foldersOf,
  getFilteredItems,
  getFilteredJobs,
  getJobTypesByEndpointTypes,
  jobSearchHitsOf,
  jobsOf,
} from '../job-items.functions';
import { RowPager } from './row-pager';

const logger = new Logger('JobItemsComponent');

/**
 * Both in milliseconds: after a selection the list waits `scrollDelay`, then takes
 * `scrollDuration` to glide to the row.
 */
const scrollDelay = 200;
const scrollDuration = 1000;

/** The job browser: the Jobs tab, or the job picker sheet when given the endpoints to assign to. */
@Component({
  selector: 'app-job-items',
  imports: [
    AssignBtnComponent,
    BackRowComponent,
    FavoriteSwipeableItemComponent,
    HeaderComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    ListFilterButtonComponent,
    ListFilterComponent,
    PressRippleDirective,
    RowWindowDirective,
    SearchbarComponent,
    TranslatePipe,
  ],
  templateUrl: './job-items.component.html',
  styleUrl: './job-items.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobItemsComponent implements OnInit {
  /** Given only by the picker's opener; a non-empty list makes this screen the picker. */
  readonly assignedEndpointIds = input<readonly string[]>([]);
  /**
   * Read once, in `ngOnInit`, to preselect the type filter; a later change of this input has no
   * effect on it.
   */
  readonly assignedEndpointTypes = input<readonly string[]>([]);
  /** The picker's caption, translated by its opener. */
  readonly assignButtonLabel = input('');
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.JobMenu);

  readonly fromJobTab = computed(() => this.assignedEndpointIds().length === 0);
  isTablet = false;
  readonly jobRootFolderId: string;
  readonly jobParentFolder = signal<OrganizationUnit | undefined>(undefined);
  allOrgUnits: OrganizationUnit[] = [];
  allJobsOfCurrentUnit: Job[] = [];
  allJobs: Job[] = [];
  readonly jobTypes: JobType[];
  readonly selectedTypes = signal<JobType[]>([]);
  selectedTypesSnapshot: JobType[] = [];
  readonly isFiltering = signal(false);
  favJobs: FavoriteJob[] = [];
  readonly searchKey = signal('');
  readonly selectedItem = signal<Item | undefined>(undefined);
  isAssignedSuccessfully = false;
  readonly isFirstTimeLoading = signal(true);
  readonly pager = new RowPager<Item>();
  /** Numbers each search and each folder opened; a search's hits show only while it is the latest. */
  private listNumber = 0;
  /** Only the rows near the viewport are drawn. */
  protected readonly rowWindow = new RowWindow(this.pager.displayedItems);

  protected readonly isBackBarVisible = computed(() => {
    const folder = this.jobParentFolder();
    return folder !== undefined && !this.isRootFolder(folder);
  });
  protected readonly buttonLabel = computed(() =>
    this.fromJobTab() ? this.tabButtonLabel() : this.assignButtonLabel(),
  );

  private readonly jobService = inject(JobService);
  private readonly jobAssignment = inject(JobAssignmentHelperService);
  private readonly jobPickerOpener = inject(JobPickerOpenerService);
  private readonly searchService = inject(SearchService);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly favorites = inject(FavoritesStore);
  private readonly logging = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly content = viewChild(IonContent);
  /**
   * `stream` emits again when the language changes, so the caption follows it; until the first
   * emission it is empty.
   */
  private readonly tabButtonLabel = toSignal(
    inject(TranslateService).stream('Assign to endpoints') as Observable<string>,
    { initialValue: '' },
  );
  /** Set from a tap on the footer button until its assignment or picker has ended. */
  private isAssignmentRunning = false;

  constructor() {
    this.jobRootFolderId = this.jobService.jobFolderId;
    this.jobTypes = this.jobAssignment.createJobTypeFilterOptions();
    // Both arguments are functions because inputs are not bound yet while the constructor runs;
    // the priority has to be read later.
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => this.handleBackButtonSubscription(),
    );
    addIcons({
      'checkmark-outline': checkmarkOutline,
      'folder-outline': folderOutline,
      star,
    });
  }

  /**
   * All rows held by the pager, including those on pages not revealed yet. Code that marks or
   * looks up rows therefore also reaches jobs the user has not scrolled to.
   */
  get items(): readonly Item[] {
    return this.pager.rows();
  }

  /**
   * The order matters: types and favourites must be in place before `navigateToUnit` builds the
   * first rows from them. Neither awaited call rejects, so the loading flag is sure to be cleared,
   * even after a failed request.
   */
  async ngOnInit(): Promise<void> {
    this.isTablet = this.commonService.isTablet || this.commonService.isIPad;
    this.selectedTypes.set(getJobTypesByEndpointTypes(this.assignedEndpointTypes(), this.jobTypes));
    await this.getFavoriteJobs();
    await this.navigateToUnit();
    this.isFirstTimeLoading.set(false);
  }

  /**
   * Ionic keeps a tab's page alive, so `ngOnInit` does not run again on return. The favourites are
   * read anew here, and rows already on show get their marks corrected.
   */
  ionViewDidEnter(): void {
    void this.getFavoriteJobs(true);
    void this.logging.writeLog('Navigated to JOB tab.');
  }

  /** Opens `folder`, or with `isBack` the parent of the shown folder; never rejects. */
  async navigateToUnit(folder?: OrganizationUnit, isBack = false): Promise<void> {
    this.listNumber++;
    this.setSelectedItem(undefined);
    if (folder) this.jobParentFolder.set(folder);
    const shown = this.jobParentFolder();
    const id = (isBack ? shown?.parentId : shown?.id) || this.jobRootFolderId;
    try {
      await this.getData(id);
      this.showFolderRows();
      void this.logging.writeLog(`Navigated to the job folder "${this.jobParentFolder()?.name}".`);
    } catch (error) {
      // The transport has shown its alert; an answer that is no JSON empties the list without one.
      logger.debug('The job folder could not be opened.', error);
      this.pager.setRows([]);
    }
  }

  /** The folder record, its sub-folders and its jobs, from one batch. */
  async getData(folderId: string): Promise<void> {
    const [folder, subFolders, jobs] = await this.jobService.getFoldersAndJobs(folderId);
    this.jobParentFolder.set(new OrganizationUnit(JSON.parse(folder.data) as object));
    const units = (JSON.parse(subFolders.data) as { data?: unknown }).data;
    this.allOrgUnits = sortByOrder(foldersOf(units), SortOrder.Asc, ['name']);
    this.allJobsOfCurrentUnit = sortByOrder(jobsOf(JSON.parse(jobs.data)), SortOrder.Asc, ['Name']);
  }

  /**
   * Clears the search first, since the folder's rows are about to replace the hits. An empty text
   * reported afterwards equals the cleared key, so `onSearchChange` ignores it.
   */
  async backToParent(): Promise<void> {
    this.searchKey.set('');
    await this.navigateToUnit(this.jobParentFolder(), true);
  }

  async refreshData(event: RefresherCustomEvent): Promise<void> {
    // The pull indicator is ended at once, not after the request; from here the loader of the
    // search or the loading flag stands for the work.
    void event.target.complete();
    if (this.searchKey()) {
      // The text equals the current key, so without the `true` the search would return early. Only
      // the hits are fetched again; a filled `allJobs` is kept.
      await this.onSearchChange(this.searchKey(), true);
      return;
    }
    this.isFirstTimeLoading.set(true);
    await this.navigateToUnit(this.jobParentFolder());
    this.isFirstTimeLoading.set(false);
  }

  async loadData(event: InfiniteScrollCustomEvent): Promise<void> {
    const page = await this.pager.loadNextPage();
    // Completed whether or not a page was added, otherwise the infinite scroll would stay in its
    // loading state and not fire again.
    await event.target.complete();
    if (page !== undefined)
      void this.logging.writeLog(`Loaded more data with page number: ${page}`);
  }

  async openFilter(): Promise<void> {
    this.setSelectedItem(undefined);
    this.isFiltering.update((isOpen) => !isOpen);
    if (this.isFiltering()) return;
    this.selectedTypesSnapshot = [...this.selectedTypes()];
    if (this.searchKey()) {
      const number = ++this.listNumber;
      const hits = await this.getSearchResults();
      if (!hits?.length || number !== this.listNumber) return;
      this.pager.setRows(getFilteredJobs(hits, this.allJobs, this.selectedTypes(), this.favJobs));
      return;
    }
    this.showFolderRows();
  }

  /** The shown folder's sub-folders and jobs, filtered by the chosen types, from the top. */
  private showFolderRows(): void {
    this.pager.setRows(
      getFilteredItems(
        this.allOrgUnits,
        this.allJobsOfCurrentUnit,
        this.selectedTypes(),
        this.favJobs,
      ),
    );
    void this.content()?.scrollToTop();
  }

  /** The panel edits the list in place; a copy lets the filter row follow at once. */
  updateJobTypes(selected: JobType[]): void {
    this.selectedTypes.set([...selected]);
  }

  async onSearchChange(text: string, isRepeated = false): Promise<void> {
    this.setSelectedItem(undefined);
    if (text === this.searchKey() && !isRepeated) return;
    this.searchKey.set(searchKeyOf(text));
    if (!this.searchKey()) {
      await this.navigateToUnit();
      return;
    }
    void this.logging.writeLog(`Searching the jobs with keyword: ${this.searchKey()}`);
    const number = ++this.listNumber;
    const hits = await this.getSearchResults();
    // A failed request has shown its alert; the rows stay. A later act builds its own rows.
    if (hits === undefined || number !== this.listNumber) return;
    this.pager.setRows(getFilteredJobs(hits, this.allJobs, this.selectedTypes(), this.favJobs));
  }

  /** The hits of `searchKey`; nothing when a request failed. Closes the loader it opened. */
  async getSearchResults(): Promise<JobSearchHit[] | undefined> {
    // Asked for while the loader opens: an answer that comes first leaves it unseen.
    this.commonService.showLoader().catch(() => undefined);
    try {
      await this.setAllJobs();
      if (this.allJobs.length === 0) return [];
      const answer = await this.searchService.search(this.searchKey(), SearchType.Job, false);
      return jobSearchHitsOf(JSON.parse(answer.data));
    } catch (error) {
      logger.debug('The job search failed.', error);
      return undefined;
    } finally {
      await this.commonService.dismissLoader();
    }
  }

  /** Loads every job once; an empty answer is asked for again by the next search. */
  async setAllJobs(): Promise<void> {
    if (this.allJobs.length > 0) return;
    const answer = await this.jobService.getAllJobs(false);
    this.allJobs = jobsOf(JSON.parse(answer.data));
  }

  async selectItem({ item, itemElement }: ItemSelection): Promise<void> {
    if (item.isOrgUnit) {
      const folder = this.allOrgUnits.find((unit) => unit.id === item.id);
      if (folder) await this.navigateToUnit(folder);
      return;
    }
    const previous = this.selectedItem();
    if (previous && previous !== item) previous.isSelected = false;
    item.isSelected = !item.isSelected;
    this.setSelectedItem(item.isSelected ? item : undefined);
    if (!itemElement || !item.isSelected) return;
    void this.logging.writeLog('Selecting the job for assignment.');
    const offset = this.isTablet && this.fromJobTab() ? 450 : 150;
    setTimeout(() => {
      const content = this.content();
      if (content) void scrollRowBelowTop(content, itemElement, offset, scrollDuration);
    }, scrollDelay);
  }

  /** The footer button; a second tap while the first one's work runs does nothing. */
  async assignJob(): Promise<void> {
    const selected = this.selectedItem();
    if (!selected || this.isAssignmentRunning) return;
    // Set before the first `await`, so a second tap already finds it. The `finally` clears it even
    // when the assignment throws, or the button would stay dead.
    this.isAssignmentRunning = true;
    try {
      await (this.fromJobTab()
        ? this.assignToEndpoints(selected)
        : this.assignToGivenEndpoints(selected));
    } finally {
      this.isAssignmentRunning = false;
    }
  }

  closeModal(isSuccess = false): void {
    this.modalService.closeCurrentModal(isSuccess, ModalId.JobList);
  }

  /** Reads the stored favourites; reloaded, it marks the rows on show again. Never rejects. */
  async getFavoriteJobs(isReloaded = false): Promise<void> {
    try {
      // If the read fails, the list held so far stays in use.
      this.favJobs = await this.favorites.read(StorageEnum.FavoriteJobs);
    } catch (error) {
      logger.debug('The favourites could not be read.', error);
      return;
    }
    if (!isReloaded) return;
    for (const row of this.items) {
      if (!row.isOrgUnit) row.isFavourite = isFavoriteId(row.id, this.favJobs);
    }
    // The rows were changed in place, which no signal reports, so the `OnPush` view has to be
    // told.
    this.changeDetector.markForCheck();
  }

  /** The swiped row itself, also where a job shows twice. */
  handleSwipeEnd({ item: row }: Pick<SwipeRowEnd, 'item'>): void {
    if (!this.items.includes(row)) return;
    if (row.isFavourite) this.removeFavorite(row);
    else this.addFavorite(row);
  }

  addFavorite(row: Item): void {
    if (isFavoriteId(row.id, this.favJobs)) return;
    const entry = favoriteJobFromItem(row);
    this.favJobs = [...this.favJobs, entry];
    // The duplicate check is repeated on the stored entries, because they may differ from
    // `favJobs` in memory.
    this.storeFavoriteJobs((entries) =>
      entries.some((stored) => stored.id === entry.id) ? entries : [...entries, entry],
    );
    row.isFavourite = true;
    this.changeDetector.markForCheck();
    void this.logging.writeLog(`Added the job [${row.name}] to favorites.`);
  }

  removeFavorite(row: Item): void {
    row.isFavourite = false;
    this.changeDetector.markForCheck();
    this.favJobs = this.favJobs.filter((entry) => entry.id !== row.id);
    this.storeFavoriteJobs((entries) => entries.filter((stored) => stored.id !== row.id));
    void this.logging.writeLog(`Removed the job [${row.name}] out of favorites.`);
  }

  /** Not waited for: the store applies the change to the list as stored, and the row's star shows at once. */
  storeFavoriteJobs(change: (entries: FavoriteJob[]) => FavoriteJob[]): void {
    this.favorites
      .update(StorageEnum.FavoriteJobs, change)
      .catch((error: unknown) => logger.debug('The favourites could not be stored.', error));
  }

  /**
   * Deselects a selected job, then takes the first step that applies: close the filter panel, go
   * to the parent folder, close the picker, or leave the tab for the home page.
   */
  handleBackButtonSubscription(): void {
    const selected = this.selectedItem();
    if (selected) void this.selectItem({ item: selected });
    if (this.isFiltering()) {
      const restored = [...this.selectedTypesSnapshot];
      // `includes` compares by reference, so the snapshot has to hold the very objects of
      // `jobTypes`, not copies. `openFilter` then closes the panel and rebuilds the rows with the
      // restored types.
      for (const option of this.jobTypes) option.isSelected = restored.includes(option);
      this.selectedTypes.set(restored);
      void this.openFilter();
      return;
    }
    const folder = this.jobParentFolder();
    if (folder && !this.isRootFolder(folder)) {
      void this.backToParent();
    } else if (!this.fromJobTab()) {
      this.closeModal(this.isAssignedSuccessfully);
    } else {
      void this.router.navigateByUrl('/tabs/home');
    }
  }

  protected rowClass(item: Item): string {
    return item.isFavourite ? 'medium' : 'secondary';
  }

  private isRootFolder(folder: OrganizationUnit): boolean {
    // Compared without regard to case, so ids that differ only in letter case still count as the
    // same folder.
    return String(folder.id).toLowerCase() === this.jobRootFolderId.toLowerCase();
  }

  /** Shows the footer button exactly while a job is selected; the tab bar hides meanwhile. */
  private setSelectedItem(item: Item | undefined): void {
    this.selectedItem.set(item);
    // In the Jobs tab the bar returns as soon as nothing is selected; in the picker the argument
    // is false in either case, so the bar stays hidden.
    this.commonService.toggleAppTabs(this.fromJobTab() && !item);
    this.changeDetector.markForCheck();
  }

  /** Hands the job to the endpoint picker; a success ends the selection. */
  private async assignToEndpoints(selected: Item): Promise<void> {
    const job =
      this.allJobsOfCurrentUnit.find((each) => each.Id === selected.id) ??
      // A job found by a search in another folder.
      (await this.jobPickerOpener.fetchJob(selected.id));
    if (!job) return;
    const isAssigned = await this.modalService.openModal(ModalId.EndpointList, job);
    if (isAssigned === true) {
      // The selection may have changed while the picker was open. Since `selectItem` toggles,
      // calling it for a job already deselected would select it again.
      if (this.selectedItem() === selected) await this.selectItem({ item: selected });
    } else {
      // The job was not assigned and its selection is left as it is, so the tab bar is kept
      // hidden.
      this.commonService.toggleAppTabs(false);
    }
  }

  /**
   * On failure the sheet stays open with the job still selected, so the user can try again.
   */
  private async assignToGivenEndpoints(selected: Item): Promise<void> {
    this.isAssignedSuccessfully = await this.jobAssignment.createJobInstances(
      [...this.assignedEndpointIds()],
      selected.id,
    );
    if (this.isAssignedSuccessfully) this.closeModal(true);
  }
}
