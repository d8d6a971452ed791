import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  RefresherCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, folderOutline, star } from 'ionicons/icons';

import { HardwareBackBtnPriorities } from '../../enums/hardware-btn-priorities';
import { ModalId } from '../../enums/modal';
import { createEndpointIcons, getEndpointsByOrgUnit } from '../../functions/endpoint.helper';
import { Endpoint, FavoriteEndpoint, Item, OrganizationUnit } from '../../models/endpoint.model';
import { CommonService } from '../../services/common.service';
import { backButtonWhileShown } from '../../services/device/back-button-while-shown';
import { ModalService } from '../../services/device/modal.service';
import { EnvironmentService } from '../../services/environment.service';
import { LoggingService } from '../../services/file-logger.service';
import { Logger } from '../../services/logger.service';
import { Job } from '../../../pages/job/job.models';
import { HeaderComponent } from '../header/header.component';
import { EndpointsHelper } from './endpoints.helper';

const logger = new Logger('EndpointsComponent');

// Pages count until the first answer of a folder tells.
const unknownTotalPages = 3;
const scrollToTopDelay = 300;

interface FolderPage {
  data?: unknown[];
  totalPages: number;
}

/** A tap on a row; the row's element comes from the swipe row around it. */
export interface ItemSelection {
  item: Item;
  itemElement?: HTMLElement;
}

/** The endpoint browser: the Environment tab, or the endpoint picker sheet when given a job. */
@Component({
  selector: 'app-endpoints',
  imports: [
    HeaderComponent,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
  ],
  templateUrl: './endpoints.component.html',
  styleUrl: './endpoints.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EndpointsComponent implements OnInit {
  /** Given only by the picker's opener; its presence makes this screen the picker. */
  @Input() job?: Job;
  @Input() hardwareBtnPriority: HardwareBackBtnPriorities =
    HardwareBackBtnPriorities.EnvironmentMenu;

  isFromEnvironmentTab = true;
  allOrgUnits: OrganizationUnit[] = [];
  readonly endpointRootFolder = signal<OrganizationUnit | undefined>(undefined);
  readonly currentFolder = signal<OrganizationUnit | undefined>(undefined);
  /** First pages of the folders opened so far, each endpoint once, the record cached first kept. */
  allEndpoints: Endpoint[] = [];
  readonly items = signal<Item[]>([]);
  currentPage = 1;
  totalPages = unknownTotalPages;
  private loadingFolderId?: string;
  readonly isFirstTimeLoading = signal(true);
  favEndpoints: FavoriteEndpoint[] = [];
  readonly endpointIcons = createEndpointIcons();

  readonly isBackRowVisible = computed(
    () => this.currentFolder()?.id !== this.endpointRootFolder()?.id,
  );

  private readonly environmentService = inject(EnvironmentService);
  private readonly endpointsHelper = inject(EndpointsHelper);
  private readonly commonService = inject(CommonService);
  private readonly modalService = inject(ModalService);
  private readonly logging = inject(LoggingService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly content = viewChild(IonContent);

  private readonly cachedEndpointIds = new Set<string>();
  /** The folder whose rows are shown; differs from the current one while its first page has failed. */
  private listedFolderId?: string;

  constructor() {
    backButtonWhileShown(
      () => this.hardwareBtnPriority,
      () => this.handleBackButtonSubscription(),
    );
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'folder-outline': folderOutline, star });
  }

  async ngOnInit(): Promise<void> {
    this.isFromEnvironmentTab = !this.job;
    try {
      await this.loadOrgUnits();
      await this.navigateToFolder();
      this.isFirstTimeLoading.set(false);
    } catch (error) {
      // The transport has shown its alert; a pull to refresh tries again.
      logger.debug('The endpoint browser could not be opened.', error);
    }
  }

  ionViewDidEnter(): void {
    void this.logging.writeLog('Navigated to ENVIRONMENT tab.');
  }

  /** Shows a folder, the root folder when none is given; completes when its list is built. */
  async navigateToFolder(folder?: OrganizationUnit): Promise<void> {
    const shown = folder ?? this.endpointRootFolder();
    this.currentFolder.set(shown);
    if (!shown) {
      // The server has no folder with the root id: there is nothing to open.
      this.items.set([]);
      return;
    }
    this.currentPage = this.firstPageNumber();
    this.totalPages = unknownTotalPages;
    const page = await this.loadEndpoints(true);
    if (page) this.cacheEndpoints(page);
    // A folder opened meanwhile has built its own list; this one must not replace it.
    if (this.currentFolder() !== shown) return;
    this.listedFolderId = shown.id;
    this.items.set([
      ...this.endpointsHelper.getSubFolders(this.allOrgUnits, shown),
      ...getEndpointsByOrgUnit(this.allEndpoints, shown.id, this.favEndpoints, this.endpointIcons),
    ]);
    void this.commonService.dismissLoader();
    setTimeout(() => void this.content()?.scrollToTop(), scrollToTopDelay);
    void this.logging.writeLog(`Navigated to the environment folder "${shown.name}".`);
  }

  /** One page of the current folder at `currentPage`; nothing while that folder loads or past its last page. */
  async loadEndpoints(showLoader = false): Promise<Endpoint[] | undefined> {
    const folder = this.currentFolder();
    // The guard is per folder: a folder opened while another one's page runs still gets its first page.
    if (!folder || this.loadingFolderId === folder.id || this.isPastLastPage()) return undefined;
    this.loadingFolderId = folder.id;
    try {
      const answer = await this.environmentService.getEndpointsFromFolder(
        folder.id,
        this.currentPage,
        showLoader,
      );
      const page = JSON.parse(answer.data) as FolderPage;
      if (this.currentFolder() === folder) this.totalPages = page.totalPages;
      return (page.data ?? []).map((endpoint) => new Endpoint(endpoint as object));
    } finally {
      if (this.loadingFolderId === folder.id) this.loadingFolderId = undefined;
    }
  }

  get isLoading(): boolean {
    return this.loadingFolderId !== undefined;
  }

  /** The next page, appended as it comes: pages loaded by scrolling are not compared with the rows shown. */
  async loadMoreItems(event: InfiniteScrollCustomEvent): Promise<void> {
    // Pages of a folder whose first page failed would land below another folder's rows.
    if (this.isListShowingCurrentFolder()) await this.appendNextPage();
    await event.target.complete();
  }

  async refreshData(event: RefresherCustomEvent): Promise<void> {
    void event.target.complete();
    if (this.isLoading) return;
    this.isFirstTimeLoading.set(true);
    try {
      await this.loadOrgUnits();
      await this.navigateToFolder(this.currentFolder());
      this.isFirstTimeLoading.set(false);
    } catch (error) {
      logger.debug('The refresh stopped.', error);
    }
  }

  async getAllOrgUnits(): Promise<void> {
    const answer = await this.environmentService.getAllOrgUnits();
    const list = (JSON.parse(answer.data) as { data?: unknown[] }).data ?? [];
    this.allOrgUnits = list.map((unit) => new OrganizationUnit(unit as object));
  }

  async loadOrgUnits(): Promise<void> {
    await this.getAllOrgUnits();
    this.endpointRootFolder.set(
      this.allOrgUnits.find((unit) => unit.id === this.environmentService.endpointFolderId),
    );
  }

  async backToParent(): Promise<void> {
    const parentId = this.currentFolder()?.parentId;
    const parent =
      this.allOrgUnits.find((unit) => unit.id === parentId) ?? this.endpointRootFolder();
    await this.openFolder(parent);
  }

  async selectItem({ item }: ItemSelection): Promise<void> {
    if (item.isOrgUnit) {
      const folder = this.allOrgUnits.find((unit) => unit.id === item.id);
      if (folder) await this.openFolder(folder);
      return;
    }
    void this.logging.writeLog('Navigate to device details page.');
    if (this.isFromEnvironmentTab) {
      await this.router.navigate(['endpoint', item.id, item.type], { relativeTo: this.route });
      return;
    }
    void this.openEndpointDetails(item);
  }

  handleBackButtonSubscription(): void {
    const current = this.currentFolder()?.id.toLowerCase();
    const root = this.endpointRootFolder()?.id.toLowerCase();
    if (current !== root) {
      void this.backToParent();
    } else if (this.isFromEnvironmentTab) {
      void this.router.navigateByUrl('/tabs/home');
    } else {
      this.modalService.closeCurrentModal(false, ModalId.EndpointList);
    }
  }

  private async openEndpointDetails(item: Item): Promise<void> {
    const isAssigned = await this.modalService.openModal(ModalId.EndpointDetails, {
      job: this.job,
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

  private async appendNextPage(): Promise<void> {
    const asked = this.currentPage + 1;
    this.currentPage = asked;
    const folder = this.currentFolder();
    let page: Endpoint[] | undefined;
    try {
      page = await this.loadEndpoints();
    } catch (error) {
      logger.debug(`Page ${asked} could not be loaded.`, error);
    }
    if (folder !== this.currentFolder()) return;
    if (page && folder && this.isListShowingCurrentFolder()) {
      const rows = getEndpointsByOrgUnit(page, folder.id, this.favEndpoints, this.endpointIcons);
      this.items.update((shown) => [...shown, ...rows]);
    } else if (!page && this.currentPage === asked) {
      // A refused or failed page is asked for again by the next scroll.
      this.currentPage = asked - 1;
    }
  }

  private isListShowingCurrentFolder(): boolean {
    const folder = this.currentFolder();
    return folder !== undefined && folder.id === this.listedFolderId;
  }

  private cacheEndpoints(page: readonly Endpoint[]): void {
    for (const endpoint of page) {
      if (this.cachedEndpointIds.has(endpoint.id)) continue;
      this.cachedEndpointIds.add(endpoint.id);
      this.allEndpoints.push(endpoint);
    }
  }

  private firstPageNumber(): number {
    return this.environmentService.is25R2OrNewer ? 0 : 1;
  }

  private isPastLastPage(): boolean {
    return this.environmentService.is25R2OrNewer
      ? this.currentPage >= this.totalPages
      : this.currentPage > this.totalPages;
  }
}
