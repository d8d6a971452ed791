import { signal } from '@angular/core';
import { failureLogText } from '@core/http/failure-log-text';

import { createItemFromEndpoint } from '../../functions/endpoint.helper';
import {
  createEndpointFilterOptions,
  endpointTypeNameOfOption,
} from '../../functions/endpoint-type-options';
import { searchKeyOf } from '../../functions/search-key';
import {
  Endpoint,
  EndpointType,
  FavoriteEndpoint,
  Item,
  ObjectIcon,
  OrganizationUnit,
} from '../../models/endpoint.model';
import { CommonService } from '../../services/common.service';
import { EndpointTagLookupService } from '../../services/device/endpoint-tag-lookup.service';
import { QRScannerService } from '../../services/device/qr-scanner.service';
import { EnvironmentService } from '../../services/environment.service';
import { LoggingService } from '../../services/file-logger.service';
import { Logger } from '../../services/logger.service';
import { SearchService } from '../../services/search.service';
import { EndpointsHelper, endpointsOf, joinedPerType } from './endpoints.helper';

const logger = new Logger('EndpointFinder');

/** What the finder needs of the browser screen it serves. */
export interface EndpointFinderHost {
  readonly endpointIcons: readonly ObjectIcon[];
  isFromEnvironmentTab(): boolean;
  favEndpoints(): readonly FavoriteEndpoint[];
  currentFolder(): OrganizationUnit | undefined;
  /** A folder page is on its way. */
  isFolderPageLoading(): boolean;
  showRows(rows: Item[]): void;
  /** Treats a row as tapped. */
  selectItem(item: Item): Promise<void>;
  /** Shows the current folder's view again from its first page. */
  reopenFolder(): Promise<void>;
}

/** The services the finder works with. */
export interface EndpointFinderServices {
  helper: EndpointsHelper;
  environment: EnvironmentService;
  search: SearchService;
  tagLookup: EndpointTagLookupService;
  qrScanner: QRScannerService;
  common: CommonService;
  logging: LoggingService;
}

/** Tells whether the act that took it is still the latest one to build the list. */
export type ViewCheck = () => boolean;

/**
 * The endpoint browser's other ways to fill its list: the type filter, the search text, and
 * lookups by NFC tag and QR code. Each act that builds rows takes a new view number, and an
 * answer builds rows (or opens a hit) only while its number is still the latest.
 */
export class EndpointFinder {
  readonly endpointTypes = createEndpointFilterOptions();
  /** In the order they were selected. */
  readonly selectedTypes = signal<EndpointType[]>([]);
  /** The selection in force when the panel was last closed, restored by the back button. */
  selectedTypesSnapshot: EndpointType[] = [];
  readonly isFiltering = signal(false);
  /** The search text in force, lower-cased. */
  readonly searchKey = signal('');
  isScanning = false;

  private view = 0;
  private typedListLoads = 0;
  /** A search committed while a list loaded, run when the load ends. */
  private isSearchPending = false;

  constructor(
    private readonly host: EndpointFinderHost,
    private readonly services: EndpointFinderServices,
  ) {}

  /** A folder page or a per-type list is on its way. */
  get isLoading(): boolean {
    return this.host.isFolderPageLoading() || this.typedListLoads > 0;
  }

  get hasSelectedTypes(): boolean {
    return this.selectedTypes().length > 0;
  }

  /** The list shows search hits or a filtered list rather than the folder view. */
  get isFolderViewReplaced(): boolean {
    return this.hasSelectedTypes || this.searchKey() !== '';
  }

  takeView(): ViewCheck {
    const taken = ++this.view;
    return () => taken === this.view;
  }

  /** To be called when a load ends: a search committed meanwhile runs now. */
  afterLoad(): void {
    if (!this.isSearchPending || this.isLoading) return;
    this.isSearchPending = false;
    void this.runSearch();
  }

  takeSnapshot(): void {
    this.selectedTypesSnapshot = [...this.selectedTypes()];
  }

  /** The filter button: opens the panel, or closes it and applies the selection. */
  async openEndpointFilter(): Promise<void> {
    if (!this.isFiltering()) {
      this.isFiltering.set(true);
      return;
    }
    this.isFiltering.set(false);
    // Taken on every close, so the back button never brings back a selection that was not applied.
    this.takeSnapshot();
    if (!this.hasSelectedTypes) {
      await this.host.reopenFolder();
      return;
    }
    const isCurrent = this.takeView();
    let endpoints: Endpoint[];
    try {
      endpoints = await this.getSearchedEndpoints(!this.host.isFromEnvironmentTab());
    } catch (error) {
      void this.services.logging.writeLog(`Error filter: ${failureLogText(error)}`);
      return;
    }
    if (isCurrent()) this.showEndpoints(endpoints);
  }

  /** The back button while the panel is open: the selection in force comes back and applies. */
  async restoreSelection(): Promise<void> {
    this.selectedTypes.set([...this.selectedTypesSnapshot]);
    await this.openEndpointFilter();
  }

  /** The panel's change event; it edits the list in place, "Clear all" gives a new one. */
  selectEndpointTypes(selection: EndpointType[]): void {
    this.selectedTypes.set([...selection]);
  }

  /** The filtered list of the current folder, or the typed search hits while a text is in force. */
  async filterEndpoints(): Promise<void> {
    const isCurrent = this.takeView();
    let endpoints: Endpoint[] | undefined;
    try {
      endpoints =
        this.searchKey() !== ''
          ? await this.getSearchedEndpoints(true)
          : await this.getFilteredEndpoints();
    } catch (error) {
      logger.debug('The filtered list could not be loaded.', error);
      return;
    }
    if (endpoints && isCurrent()) this.showEndpoints(endpoints);
  }

  /** The current folder's endpoints of each selected type, joined; nothing while a list loads. */
  async getFilteredEndpoints(): Promise<Endpoint[] | undefined> {
    const folder = this.host.currentFolder();
    if (!folder || this.isLoading) return undefined;
    this.typedListLoads++;
    try {
      const joined: Endpoint[] = [];
      for (const option of this.selectedTypes()) {
        joined.push(...(await this.folderEndpointsOfType(option, folder.id)));
      }
      return joined;
    } finally {
      this.typedListLoads--;
      this.afterLoad();
    }
  }

  /** The search hits of each selected type, joined: over all folders, or the current folder's tree. */
  getSearchedEndpoints(searchAll: boolean): Promise<Endpoint[]> {
    const key = this.searchKey();
    const folderId = this.host.currentFolder()?.id ?? '';
    return joinedPerType(this.selectedTypes(), (typeName) =>
      searchAll
        ? this.services.search.searchEndpointsByType(key, typeName)
        : this.services.search.searchEndpointsByTypeAndFolder(key, typeName, folderId),
    );
  }

  /** A committed search text; while a list loads it is kept and searched when the load ends. */
  async onSearchChange(text: string): Promise<void> {
    this.searchKey.set(searchKeyOf(text));
    if (this.isLoading) {
      this.isSearchPending = true;
      return;
    }
    this.isSearchPending = false;
    await this.runSearch();
  }

  /** The search bar's NFC button. */
  initNFCRead(): Promise<void> {
    return this.services.tagLookup.readTag((tag) => this.lookUpTag(tag), {
      isSystemScanOnIOSOnly: true,
    });
  }

  /** The search bar's QR button: the scanned host name or text becomes the search text. */
  async initQRScanner(): Promise<void> {
    const { qrScanner, logging } = this.services;
    this.isScanning = true;
    const scan = await qrScanner.initScan();
    if (!scan) {
      this.isScanning = false;
      return;
    }
    void logging.writeLog(`Scanned value: ${scan.text}`);
    this.stopScan();
    await this.onSearchChange(qrScanner.getSearchTextOrHostnameFromScanner(scan.text));
  }

  stopScan(): void {
    this.isScanning = false;
    this.services.qrScanner.stopScan();
  }

  private async runSearch(): Promise<void> {
    const key = this.searchKey();
    if (key === '') {
      void this.host.reopenFolder();
      return;
    }
    const isCurrent = this.takeView();
    let rows: Item[];
    try {
      rows = await this.services.helper.getEndpointsByNamesAndVariables(
        this.selectedTypes(),
        key,
        this.host.favEndpoints(),
        this.host.endpointIcons,
      );
    } catch (error) {
      logger.debug('The search failed.', error);
      return;
    }
    void this.services.common.dismissLoader();
    if (!isCurrent()) return;
    this.host.showRows(rows);
    if (this.services.search.shouldNavigate(rows, key)) await this.host.selectItem(rows[0]);
  }

  private async lookUpTag(tag: unknown): Promise<void> {
    const isCurrent = this.takeView();
    let row: Item | undefined;
    try {
      row = await this.services.helper.getEndpointByNFCTag(
        tag,
        this.selectedTypes(),
        this.host.endpointIcons,
      );
    } catch (error) {
      // The transport has shown the alert for the failed request.
      logger.debug('The tag lookup failed.', error);
      return;
    }
    if (!isCurrent()) return;
    if (row) await this.host.selectItem(row);
    else await this.services.search.presentNoMatchingEndpoints();
  }

  // A failing type adds nothing; the other types still show.
  private async folderEndpointsOfType(option: EndpointType, folderId: string): Promise<Endpoint[]> {
    try {
      return endpointsOf(
        await this.services.environment.getEndpointsByTypeAndFolder(
          endpointTypeNameOfOption(option),
          folderId,
        ),
      );
    } catch (error) {
      void this.services.logging.writeLog(
        `Error fetching endpoints for ${option.type}: ${failureLogText(error)}`,
      );
      return [];
    }
  }

  private showEndpoints(endpoints: readonly Endpoint[]): void {
    this.host.showRows(
      endpoints.map((endpoint) =>
        createItemFromEndpoint(endpoint, this.host.endpointIcons, this.host.favEndpoints()),
      ),
    );
  }
}
