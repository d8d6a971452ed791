import { endpointsOfList } from '../../functions/endpoint-list';
import { Endpoint } from '../../models/endpoint.model';
import { EnvironmentService } from '../../services/environment.service';
import { Logger } from '../../services/logger.service';

const logger = new Logger('EndpointPager');

// Pages count until the first answer of a folder tells.
const unknownTotalPages = 3;

interface FolderPage {
  data?: unknown[];
  totalPages?: unknown;
}

/** What the pager asks of the server. */
export type FolderPageSource = Pick<EnvironmentService, 'getEndpointsFromFolder' | 'is25R2OrNewer'>;

/**
 * Pages through the endpoints of one folder at a time, for the endpoint browser. The folder
 * opened last is the current one: answers that come in late for an earlier folder neither
 * change its page count nor build its list.
 */
export class EndpointPager {
  /** Index of the last page asked for of the current folder. */
  currentPage = 1;
  /** Page count of the current folder from its last page answer. */
  totalPages = unknownTotalPages;
  /** First pages of the folders opened so far, each endpoint once, the record cached first kept. */
  readonly allEndpoints: Endpoint[] = [];

  private folderId?: string;
  private loadingFolderId?: string;
  /** The folder whose list is shown; differs from the current one while its first page has failed. */
  private listedFolderId?: string;
  private readonly cachedEndpointIds = new Set<string>();

  constructor(private readonly source: FolderPageSource) {}

  get isLoading(): boolean {
    return this.loadingFolderId !== undefined;
  }

  /** True when the list shown belongs to the current folder. */
  get isListingCurrentFolder(): boolean {
    return this.folderId !== undefined && this.folderId === this.listedFolderId;
  }

  /**
   * Makes the folder the current one and caches its first page. Resolves with true when its list
   * is to be built from the cache, false when another folder was opened meanwhile; rejects when
   * the first page failed.
   */
  async openFolder(folderId: string): Promise<boolean> {
    this.folderId = folderId;
    this.currentPage = this.source.is25R2OrNewer ? 0 : 1;
    this.totalPages = unknownTotalPages;
    const page = await this.loadPage(true);
    if (page) this.cache(page);
    if (this.folderId !== folderId) return false;
    this.listedFolderId = folderId;
    return true;
  }

  /** One page of the current folder at `currentPage`; nothing while that folder loads or past its last page. */
  async loadPage(showLoader = false): Promise<Endpoint[] | undefined> {
    const folderId = this.folderId;
    // The guard is per folder: a folder opened while another one's page runs still gets its first page.
    if (folderId === undefined || this.loadingFolderId === folderId || this.isPastLastPage()) {
      return undefined;
    }
    this.loadingFolderId = folderId;
    try {
      const answer = await this.source.getEndpointsFromFolder(
        folderId,
        this.currentPage,
        showLoader,
      );
      const page = JSON.parse(answer.data) as FolderPage;
      if (this.folderId === folderId) this.totalPages = this.totalPagesOf(page);
      return endpointsOfList(page.data);
    } finally {
      if (this.loadingFolderId === folderId) this.loadingFolderId = undefined;
    }
  }

  /**
   * The page after the last one asked for, to append to the list shown; nothing when it was
   * refused, failed, or the current folder changed meanwhile. Such a page is asked for again next time.
   */
  async nextPage(): Promise<Endpoint[] | undefined> {
    // Pages of a folder whose first page failed would land below another folder's rows.
    if (!this.isListingCurrentFolder) return undefined;
    const folderId = this.folderId;
    const asked = this.currentPage + 1;
    this.currentPage = asked;
    let page: Endpoint[] | undefined;
    try {
      page = await this.loadPage();
    } catch (error) {
      logger.debug(`Page ${asked} could not be loaded.`, error);
    }
    if (folderId !== this.folderId) return undefined;
    if (!page && this.currentPage === asked) this.currentPage = asked - 1;
    return page && this.isListingCurrentFolder ? page : undefined;
  }

  private cache(page: readonly Endpoint[]): void {
    for (const endpoint of page) {
      if (this.cachedEndpointIds.has(endpoint.id)) continue;
      this.cachedEndpointIds.add(endpoint.id);
      this.allEndpoints.push(endpoint);
    }
  }

  private isPastLastPage(): boolean {
    return this.source.is25R2OrNewer
      ? this.currentPage >= this.totalPages
      : this.currentPage > this.totalPages;
  }

  // An answer without a page count is taken as the folder's last page, so scrolling stops there.
  private totalPagesOf(page: FolderPage): number {
    if (typeof page.totalPages === 'number' && Number.isFinite(page.totalPages)) {
      return page.totalPages;
    }
    return this.source.is25R2OrNewer ? this.currentPage + 1 : this.currentPage;
  }
}
