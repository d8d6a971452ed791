/*
 * Shows the folder tree and its endpoints as one list of rows and turns taps, swipes, scrolling,
 * refresh and the back button into changes of that list or into navigation. Opening a folder sets
 * currentFolder first, then loads through the pager or, with types selected, through the finder,
 * and writes the rows to `items`. Finder and selection hold no reference to the component; they
 * read its state and act on it through the callbacks given at construction. Answers can overlap,
 * so a loaded page is checked against the current view before it is shown. Start-up has a fixed
 * order: type preset, favourites, folder list, root folder.
 */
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
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { checkboxOutline, folderOutline, squareOutline, star } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { PressRippleDirective } from '../../directives/press-ripple.directive';
import { RowWindowDirective } from '../../directives/row-window.directive';
import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { ModalId } from '../../enums/modal';
import { StorageEnum } from '../../enums/storage';
import { AssignedEndpoint, getEndpointTypesFromJobType } from '../../functions/endpoint-assignment';
import { createEndpointIcons, getEndpointsByOrgUnit } from '../../functions/endpoint.helper';
import { favoriteEndpointFromItem, isFavoriteId } from '../../functions/favorites';
import { RowWindow } from '../../functions/row-window';
import { scrollRowBelowTop } from '../../functions/scroll-row';
import {
  Endpoint,
  EndpointType,
  FavoriteEndpoint,
  Item,
  OrganizationUnit,
} from '../../models/endpoint.model';
import { ItemSelection } from '../../models/item-selection.model';
import { CommonService } from '../../services/common.service';
import { backButtonWhileShown } from '../../services/device/back-button-while-shown';
import { EndpointTagLookupService } from '../../services/device/endpoint-tag-lookup.service';
import { JobAssignmentHelperService } from '../../services/device/job-assignment.service';
import { ModalService } from '../../services/device/modal.service';
import { QRScannerService } from '../../services/device/qr-scanner.service';
import { EnvironmentService } from '../../services/environment.service';
import { FavoritesStore } from '../../services/favorites-store.service';
import { LoggingService } from '../../services/file-logger.service';
import { Logger } from '../../services/logger.service';
import { SearchService } from '../../services/search.service';
import { Job } from '@pages/job/job.models';
import { AssignBtnComponent } from '../assign-btn/assign-btn.component';
import { BackRowComponent } from '../back-row/back-row.component';
import {
  FavoriteSwipeableItemComponent,
  SwipeRowEnd,
} from '../favorite-swipeable-item/favorite-swipeable-item.component';
import { HeaderComponent } from '../header/header.component';
import { ListFilterComponent } from '../list-filter/list-filter.component';
import { ListFilterButtonComponent } from '../list-filter-button/list-filter-button.component';
import { SearchbarComponent } from '../searchbar/searchbar.component';
import { EndpointFinder } from './endpoint-finder';
import { EndpointPager } from './endpoint-pager';
import { EndpointSelection } from './endpoint-selection';
import { EndpointsHelper } from './endpoints.helper';

const logger = new Logger('EndpointsComponent');

/**
 * Milliseconds between setting a folder's rows and scrolling to the top.
 */
const scrollToTopDelay = 300;
const scrollDuration = 1000;
// A swiped row shows its new favourite mark once the row has begun to slide back.
const favoriteMarkDelay = 100;

/** The endpoint browser: the Environment tab, or the endpoint picker sheet when given a job. */
@Component({
  selector: 'app-endpoints',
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
  templateUrl: './endpoints.component.html',
  styleUrl: './endpoints.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndpointsComponent implements OnInit {
  /** Given only by the picker's opener; its presence makes this screen the picker. */
  readonly job = input<Job>();
  /**
   * Where this screen's back button handler ranks among others; the default is for the tab, and an
   * opener can pass another.
   */
  readonly hardwareBtnPriority = input(HardwareBackBtnPriorities.EnvironmentMenu);
  /** The picker's caption, translated by its opener. */
  readonly assignButtonLabel = input('');

  /**
   * The opposite of having a job. ngOnInit sets it, so it holds this default until then.
   */
  isFromEnvironmentTab = true;
  isTablet = false;
  /**
   * The whole tree as a flat list, replaced on each load by new objects. Folders are therefore
   * matched by id, as an object kept from an earlier load is not in the new list.
   */
  allOrgUnits: OrganizationUnit[] = [];
  /**
   * Undefined before the first load, and also when no unit has the configured root id.
   */
  readonly endpointRootFolder = signal<OrganizationUnit | undefined>(undefined);
  /**
   * Set as soon as a folder is asked for, before its page arrives, so it can be ahead of the rows
   * in `items`.
   */
  readonly currentFolder = signal<OrganizationUnit | undefined>(undefined);
  /**
   * The rows on show: in the folder view the sub-folders, then the endpoints. Favourite marks are
   * changed on the row objects themselves, which does not notify this signal, so such code calls
   * markForCheck.
   */
  readonly items = signal<Item[]>([]);
  /**
   * Cleared only after a load has succeeded; a failed start or refresh leaves it set.
   */
  readonly isFirstTimeLoading = signal(true);
  /**
   * This screen's copy of the stored favourites, used to mark rows as they are built. Other
   * screens can change the store, so the copy is replaced after each successful read, add or
   * remove.
   */
  favEndpoints: FavoriteEndpoint[] = [];
  readonly endpointIcons = createEndpointIcons();

  /**
   * Compares ids because a refresh creates new folder objects. With neither folder loaded both
   * sides are undefined, and the row stays hidden.
   */
  protected readonly isBackRowVisible = computed(
    () =>
      this.currentFolder()?.id !== this.endpointRootFolder()?.id && !this.selection.isAssigning(),
  );

  private readonly environmentService = inject(EnvironmentService);
  private readonly endpointsHelper = inject(EndpointsHelper);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly jobAssignment = inject(JobAssignmentHelperService);
  private readonly logging = inject(LoggingService);
  private readonly favorites = inject(FavoritesStore);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly content = viewChild(IonContent);
  /** Only the rows near the viewport are drawn: a folder may hold thousands. */
  protected readonly rowWindow = new RowWindow(this.items);
  /**
   * The stream emits again when the language changes, which keeps the label current; the empty
   * text covers the time before its first value.
   */
  private readonly tabButtonLabel = toSignal(
    inject(TranslateService).stream('Assign') as Observable<string>,
    { initialValue: '' },
  );
  protected readonly buttonLabel = computed(() =>
    this.job() ? this.assignButtonLabel() : this.tabButtonLabel(),
  );
  /**
   * Keeps the page position and the endpoints loaded so far. The finder asks it whether a folder
   * page is under way.
   */
  private readonly pager = new EndpointPager(this.environmentService);
  /** Search, type filter and the NFC and QR lookups. */
  protected readonly finder = new EndpointFinder(
    {
      endpointIcons: this.endpointIcons,
      // Passed as functions and not as values: ngOnInit sets this flag after the finder is built,
      // and the favourites array and current folder are replaced later on.
      isFromEnvironmentTab: () => this.isFromEnvironmentTab,
      favEndpoints: () => this.favEndpoints,
      currentFolder: () => this.currentFolder(),
      isFolderPageLoading: () => this.pager.isLoading,
      showRows: (rows) => this.items.set(rows),
      // A hit that is to be opened takes the same path as a tapped row, so tab, picker and
      // selection mode treat it alike.
      selectItem: (item) => this.selectItem({ item }),
      // Goes through openFolder, so a failed load is logged and does not reject into the finder.
      reopenFolder: () => this.openFolder(this.currentFolder()),
    },
    {
      helper: this.endpointsHelper,
      environment: this.environmentService,
      search: inject(SearchService),
      tagLookup: inject(EndpointTagLookupService),
      qrScanner: inject(QRScannerService),
      common: this.commonService,
      logging: this.logging,
    },
  );

  /** Selection mode and the assignment of a job to what is selected. */
  protected readonly selection = new EndpointSelection(
    {
      isFromEnvironmentTab: () => this.isFromEnvironmentTab,
      isTablet: () => this.isTablet,
      job: () => this.job(),
      items: () => this.items(),
      allOrgUnits: () => this.allOrgUnits,
      allEndpoints: () => this.allEndpoints,
      selectedTypes: () => this.finder.selectedTypes(),
      // Selecting a row changes the object in place, which an OnPush component does not notice
      // without being marked.
      redraw: () => this.changeDetector.markForCheck(),
      scrollRowBelowTop: (row, below) => void this.scrollRowBelowTop(row, below),
      openJobHistory: (endpoint) => void this.openJobHistory(endpoint),
    },
    {
      helper: this.endpointsHelper,
      jobAssignment: this.jobAssignment,
      modal: this.modalService,
      common: this.commonService,
      logging: this.logging,
    },
  );

  /**
   * The priority is passed as a function because an input's bound value is not there yet during
   * construction; reading it here would give the default.
   */
  constructor() {
    backButtonWhileShown(
      () => this.hardwareBtnPriority(),
      () => this.handleBackButtonSubscription(),
    );
    // The keys are the names under which ion-icon finds these icons.
    addIcons({
      'checkbox-outline': checkboxOutline,
      'square-outline': squareOutline,
      'folder-outline': folderOutline,
      star,
    });
  }

  /**
   * The order matters: favourites are read before rows are built, as the marks are set while
   * building, and the folder list is loaded before navigateToFolder, which falls back to the root
   * folder found in it. A failed favourites read does not stop the start, but a failed folder list
   * or first page does.
   */
  async ngOnInit(): Promise<void> {
    this.isFromEnvironmentTab = !this.job();
    this.isTablet = this.commonService.isTablet || this.commonService.isIPad;
    // Has to precede the first navigation, which looks at the selected types to choose between the
    // typed list and the paged view.
    this.presetTypes();
    try {
      await this.getFavoriteEndPoints();
      await this.loadOrgUnits();
      await this.navigateToFolder();
      this.isFirstTimeLoading.set(false);
    } catch (error) {
      // The transport has shown its alert; a pull to refresh tries again.
      logger.debug('The endpoint browser could not be opened.', error);
    }
  }

  /**
   * Ionic keeps a tab's page alive, so ngOnInit does not run again on return. Reading the
   * favourites here picks up changes made on other screens in the meantime.
   */
  ionViewDidEnter(): void {
    void this.getFavoriteEndPoints(true);
    void this.logging.writeLog('Navigated to ENVIRONMENT tab.');
  }

  /** First pages of the folders opened so far, each endpoint once, the record cached first kept. */
  get allEndpoints(): readonly Endpoint[] {
    return this.pager.allEndpoints;
  }

  get currentPage(): number {
    return this.pager.currentPage;
  }

  get totalPages(): number {
    return this.pager.totalPages;
  }

  /** A folder page or a per-type list is on its way. */
  get isLoading(): boolean {
    return this.finder.isLoading;
  }

  get searchKey(): string {
    return this.finder.searchKey();
  }

  /** Shows a folder, the root folder when none is given; completes when its list is built. */
  async navigateToFolder(folder?: OrganizationUnit): Promise<void> {
    const shown = folder ?? this.endpointRootFolder();
    // Set before anything is awaited: the finder reads the folder through its callback, and a back
    // press during loading has to start from the folder being opened.
    this.currentFolder.set(shown);
    if (!shown) {
      // The server has no folder with the root id: there is nothing to open.
      this.items.set([]);
      return;
    }
    // The typed list takes the place of the paged view, so the pager is not asked at all.
    if (this.finder.hasSelectedTypes) {
      await this.finder.filterEndpoints();
      return;
    }
    // Taken before the request, so that it can tell afterwards whether another view was started.
    // If Floor 2 is still loading when the user goes back to Berlin, Floor 2's check fails and its
    // late page is dropped.
    const isCurrent = this.finder.takeView();
    let isOpened: boolean;
    try {
      isOpened = await this.pager.openFolder(shown.id);
    } finally {
      // In a finally block, because a search typed during the load waits for its end and has to
      // run even when the page failed.
      this.finder.afterLoad();
    }
    // A folder opened, or a list built, meanwhile must not be replaced by this one.
    if (!isOpened || !isCurrent()) return;
    // The pager's cache covers several folders, so the endpoints are narrowed to this folder's id.
    // For Berlin in the tests this gives Floor 2, then berlin-0 to berlin-9.
    this.items.set([
      ...this.endpointsHelper.getSubFolders(this.allOrgUnits, shown),
      ...getEndpointsByOrgUnit(this.allEndpoints, shown.id, this.favEndpoints, this.endpointIcons),
    ]);
    void this.commonService.dismissLoader();
    // The content is looked up when the timer fires and may be missing by then or not rendered
    // yet; nothing is scrolled in that case.
    setTimeout(() => void this.content()?.scrollToTop(), scrollToTopDelay);
    void this.logging.writeLog(`Navigated to the environment folder "${shown.name}".`);
  }

  /** One page of the current folder at `currentPage`; nothing while that folder loads or past its last page. */
  loadEndpoints(showLoader = false): Promise<Endpoint[] | undefined> {
    return this.pager.loadPage(showLoader);
  }

  /** The next page, appended as it comes: pages loaded by scrolling are not compared with the rows shown. */
  async loadMoreItems(event: InfiniteScrollCustomEvent): Promise<void> {
    // Search hits and typed lists are not paged. The event is completed all the same, since
    // Ionic's infinite scroll keeps its loading state until it is told to stop.
    if (this.finder.isFolderViewReplaced) {
      await event.target.complete();
      return;
    }
    // Kept across the await, to notice a change of folder while the page was loading.
    const folder = this.currentFolder();
    const page = await this.pager.nextPage();
    // Comes before the check below, as a search that waited for this load may now take over the
    // list.
    this.finder.afterLoad();
    // A search or filter applied meanwhile has replaced the folder view.
    if (page && folder && folder === this.currentFolder() && !this.finder.isFolderViewReplaced) {
      const rows = getEndpointsByOrgUnit(page, folder.id, this.favEndpoints, this.endpointIcons);
      // Appending keeps the rows shown so far as the same objects, which swipes and selection rely
      // on when they look a row up by identity.
      this.items.update((shown) => [...shown, ...rows]);
    }
    await event.target.complete();
  }

  async refreshData(event: RefresherCustomEvent): Promise<void> {
    // Ends the pull indicator at once; from here the loading flag shows that work is going on.
    void event.target.complete();
    // A refresh would replace search hits by the folder's rows, and one during a load would
    // compete with it, so both cases leave the list alone.
    if (this.isLoading || this.searchKey !== '') return;
    this.isFirstTimeLoading.set(true);
    try {
      await this.loadOrgUnits();
      if (this.finder.hasSelectedTypes) this.finder.takeSnapshot();
      // Stays in the folder on show. With none, as after a failed start, the root folder is
      // opened, so a pull also repeats the start.
      await this.navigateToFolder(this.currentFolder());
      this.isFirstTimeLoading.set(false);
    } catch (error) {
      logger.debug('The refresh stopped.', error);
    }
  }

  /**
   * An answer without a list counts as an empty one. No root folder is found then, and the screen
   * shows an empty list instead of failing.
   */
  async getAllOrgUnits(): Promise<void> {
    const answer = await this.environmentService.getAllOrgUnits();
    const list = (JSON.parse(answer.data) as { data?: unknown[] }).data ?? [];
    this.allOrgUnits = list.map((unit) => new OrganizationUnit(unit as object));
  }

  /**
   * The root is looked up again after each load so that it belongs to the new list; without a
   * match it becomes undefined and not the previous root.
   */
  async loadOrgUnits(): Promise<void> {
    await this.getAllOrgUnits();
    this.endpointRootFolder.set(
      this.allOrgUnits.find((unit) => unit.id === this.environmentService.endpointFolderId),
    );
  }

  /**
   * From Floor 2 the parent id finds Berlin. The root has no parent, and an unknown parent id
   * matches nothing either; both end at the root folder.
   */
  async backToParent(): Promise<void> {
    // Search hits belong to the view being left, so the text goes before the parent's rows are
    // built.
    this.finder.searchKey.set('');
    const parentId = this.currentFolder()?.parentId;
    const parent =
      this.allOrgUnits.find((unit) => unit.id === parentId) ?? this.endpointRootFolder();
    await this.openFolder(parent);
  }

  /**
   * What a tap means depends on the mode: in selection mode it marks the row, otherwise a folder
   * opens, and an endpoint leads to a details page in the tab or to a details sheet in the picker.
   */
  async selectItem({ item, itemElement }: ItemSelection): Promise<void> {
    if (this.selection.isAssigning()) {
      // A row found by an NFC tag is not in the list and leaves the selection as it is.
      if (this.items().includes(item)) this.selection.toggleItem(item, itemElement);
      return;
    }
    if (item.isOrgUnit) {
      // A row is a display object, not the folder itself, so the folder is fetched by id. One that
      // is no longer in the list makes the tap do nothing.
      const folder = this.allOrgUnits.find((unit) => unit.id === item.id);
      if (folder) await this.openFolder(folder);
      return;
    }
    void this.logging.writeLog('Navigate to device details page.');
    if (this.isFromEnvironmentTab) {
      await this.router.navigate(['endpoint', item.id, item.type], { relativeTo: this.route });
      return;
    }
    // Not awaited, since the promise lasts until the user closes the sheet.
    void this.openEndpointDetails(item);
  }

  /** Reads the stored favourites; reloaded, it marks the rows on show again. Never rejects. */
  async getFavoriteEndPoints(isReloaded = false): Promise<void> {
    try {
      this.favEndpoints = await this.favorites.read(StorageEnum.FavoriteEndpoints);
    } catch (error) {
      logger.debug('The favourites could not be read.', error);
      return;
    }
    // The first read happens before there are rows, and they get their marks when built.
    if (!isReloaded) return;
    for (const row of this.items()) {
      // Sets the mark both ways, so an entry removed elsewhere loses its star too. Folder rows
      // have none.
      if (!row.isOrgUnit) row.isFavourite = isFavoriteId(row.id, this.favEndpoints);
    }
    this.changeDetector.markForCheck();
  }

  /** A completed swipe on a row toggles its endpoint's favourite entry. */
  /** The swiped row itself: two pages may show the same endpoint. */
  async handleSwipeEnd({ item: row }: Pick<SwipeRowEnd, 'item'>): Promise<void> {
    // Compares by identity, so a swipe that ends after the list was replaced has no effect.
    if (!this.items().includes(row)) return;
    await (row.isFavourite ? this.removeFavorite(row) : this.addFavorite(row));
  }

  /**
   * Stores the entry and waits for the row's slide at the same time: the mark appears after 100
   * ms, or later if storing takes longer. If storing fails, the row stays unmarked and nothing is
   * logged.
   */
  async addFavorite(row: Item): Promise<void> {
    try {
      const [{ entries, isChanged }] = await Promise.all([
        this.favorites.add(StorageEnum.FavoriteEndpoints, favoriteEndpointFromItem(row)),
        delay(favoriteMarkDelay),
      ]);
      // Taken over even when nothing was added, because the entries can include favourites stored
      // by another screen.
      this.favEndpoints = entries;
      // A second swipe before the mark showed finds the entry stored already.
      if (!isChanged) return;
    } catch (error) {
      logger.debug('The favourite could not be added.', error);
      return;
    }
    row.isFavourite = true;
    this.changeDetector.markForCheck();
    void this.logging.writeLog(`Added the device [${row.name}] to favorites.`);
  }

  async removeFavorite(row: Item): Promise<void> {
    // Waits before touching the mark, so the star does not vanish while the row is still held
    // open.
    await delay(favoriteMarkDelay);
    row.isFavourite = false;
    this.changeDetector.markForCheck();
    try {
      // The outer parentheses make this a destructuring assignment to the field; without them the
      // brace would open a block.
      ({ entries: this.favEndpoints } = await this.favorites.remove(
        StorageEnum.FavoriteEndpoints,
        row.id,
      ));
    } catch (error) {
      logger.debug('The favourite could not be removed.', error);
      return;
    }
    void this.logging.writeLog(`Removed the device [${row.name}] out of favorites.`);
  }

  /**
   * The innermost state goes first. A running scan or an open filter panel uses up the press;
   * selection mode ends, and the same press moves on. From Floor 2 with rows selected, one press
   * clears the selection and opens Berlin.
   */
  handleBackButtonSubscription(): void {
    if (this.finder.isScanning) {
      this.finder.stopScan();
      return;
    }
    if (this.finder.isFiltering()) {
      void this.finder.restoreSelection();
      return;
    }
    if (this.selection.isAssigning()) {
      this.selection.enableSelection(false);
      void this.logging.writeLog('enable selection');
    }
    // Letter case is ignored, so two spellings of the same id count as one folder. With no folder
    // loaded both sides are undefined, which is treated as being at the root, so the screen can
    // still be left.
    const current = this.currentFolder()?.id.toLowerCase();
    const root = this.endpointRootFolder()?.id.toLowerCase();
    if (current !== root) {
      void this.backToParent();
    } else if (this.isFromEnvironmentTab) {
      void this.router.navigateByUrl('/tabs/home');
    } else {
      // False reports to the opener that no assignment was made.
      this.modalService.closeCurrentModal(false, ModalId.EndpointList);
    }
  }

  openEndpointFilter(): Promise<void> {
    return this.finder.openEndpointFilter();
  }

  selectEndpointTypes(selection: EndpointType[]): void {
    this.finder.selectEndpointTypes(selection);
  }

  onSearchChange(text: string): Promise<void> {
    return this.finder.onSearchChange(text);
  }

  initNFCRead(): Promise<void> {
    return this.finder.initNFCRead();
  }

  initQRScanner(): Promise<void> {
    return this.finder.initQRScanner();
  }

  /** The picker starts filtered to the endpoint types its job can run on. */
  private presetTypes(): void {
    const types = getEndpointTypesFromJobType(
      this.job(),
      this.jobAssignment.createJobTypeFilterOptions(),
    );
    const preset = this.finder.endpointTypes.filter((option) => types.includes(option.type));
    // The panel's options carry their own flag next to the finder's list of selected types, so
    // both are set and agree from the start.
    for (const option of preset) option.isSelected = true;
    this.finder.selectedTypes.set(preset);
  }

  private async scrollRowBelowTop(row: HTMLElement, below: number): Promise<void> {
    const content = this.content();
    if (content) await scrollRowBelowTop(content, row, below, scrollDuration);
  }

  /**
   * An absolute path, since this can be called from the picker, which has no place of its own
   * below the tab's route.
   */
  private async openJobHistory({ id, type }: AssignedEndpoint): Promise<void> {
    await this.router.navigate(['/tabs/environment/endpoint', id, type, 'histories']);
  }

  /**
   * Waits until the sheet closes. Only an explicit true closes the picker as well; false or
   * undefined, as from a dismissed sheet, leaves it open for another choice.
   */
  private async openEndpointDetails(item: Item): Promise<void> {
    const isAssigned = await this.modalService.openModal(ModalId.EndpointDetails, {
      job: this.job(),
      endpointId: item.id,
      endpointType: String(item.type),
    });
    if (isAssigned === true) this.modalService.closeCurrentModal(true, ModalId.EndpointList);
  }

  /** Opens a folder for a user's act; a failed first page has shown its alert already. */
  private async openFolder(folder?: OrganizationUnit): Promise<void> {
    try {
      await this.navigateToFolder(folder);
    } catch (error) {
      logger.debug('The folder could not be opened.', error);
    }
  }
}

/**
 * Resolves after at least the given number of milliseconds and never rejects, so in addFavorite a
 * rejection can come from the store alone.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
