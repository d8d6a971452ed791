import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { HeaderComponent } from '@shared/components/header/header.component';
import { SearchbarComponent } from '@shared/components/searchbar/searchbar.component';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { createEndpointIcons } from '@shared/functions/endpoint.helper';
import { endpointsOfList } from '@shared/functions/endpoint-list';
import { hasTextId, isRecord, parseJsonAnswer } from '@shared/functions/json-answer';
import { searchKeyOf } from '@shared/functions/search-key';
import { Item } from '@shared/models/endpoint.model';
import { backButtonWhileShown } from '@shared/services/device/back-button-while-shown';
import { EndpointTagLookupService } from '@shared/services/device/endpoint-tag-lookup.service';
import { QRScannerService } from '@shared/services/device/qr-scanner.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';
import { SearchService } from '@shared/services/search.service';
import { GlobalSearchHelper, JobSearchHit } from './global-search.helper';

const logger = new Logger('GlobalSearchComponent');

/** The Global search tab: endpoints and jobs found by text, QR code or NFC tag. */
@Component({
  selector: 'app-global-search',
  imports: [
    HeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonRefresher,
    IonRefresherContent,
    SearchbarComponent,
    TranslatePipe,
  ],
  templateUrl: './global-search.component.html',
  styleUrl: './global-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GlobalSearchComponent {
  /** Lower-cased. */
  readonly searchKey = signal('');
  /**
   * Starts as true, before any search, and falls when the latest search succeeds or the text is
   * cleared.
   */
  readonly isLoading = signal(true);
  readonly items = signal<Item[]>([]);
  /**
   * Set while the QR scanner runs; the back button uses it to choose between ending the scan and
   * leaving the page.
   */
  isScanning = false;
  readonly endpointIcons = createEndpointIcons();

  private readonly helper = inject(GlobalSearchHelper);
  private readonly environmentService = inject(EnvironmentService);
  private readonly searchService = inject(SearchService);
  private readonly tagLookup = inject(EndpointTagLookupService);
  private readonly qrScanner = inject(QRScannerService);
  private readonly logging = inject(LoggingService);
  private readonly router = inject(Router);
  /**
   * The page's own route, handed to the helper as the base for its relative navigation to the
   * details.
   */
  private readonly route = inject(ActivatedRoute);
  /** Numbers each search and each clearing; only the latest one's answer builds rows. */
  private searchNumber = 0;

  constructor() {
    // Passed as callbacks, so the handler sees isScanning as it is when the button is pressed.
    backButtonWhileShown(
      () => HardwareBackBtnPriorities.GlobalSearch,
      () => this.handleBackButtonSubscription(),
    );
  }

  /**
   * Ionic calls this each time the page has been entered, also when a cached page comes back and
   * no constructor runs.
   */
  ionViewDidEnter(): void {
    void this.logging.writeLog('Navigated to GLOBAl SEARCH tab.');
  }

  async onSearchChange(text: string): Promise<void> {
    this.isLoading.set(true);
    const searchKey = searchKeyOf(text);
    this.searchKey.set(searchKey);
    const number = ++this.searchNumber;
    if (searchKey === '') {
      this.resetItems();
      return;
    }
    void this.logging.writeLog(`Searching devices and jobs with keyword: ${searchKey}`);
    let rows: Item[];
    try {
      const [endpoints, jobs] = await this.environmentService.getEndpointsAndJobs(searchKey);
      rows = [...this.endpointRows(endpoints.data), ...this.jobRows(jobs.data)];
    } catch (error) {
      // The transport has shown its alert; the rows of the search before stay.
      logger.debug('The search failed.', error);
      return;
    }
    if (number !== this.searchNumber) return;
    void this.logging.writeLog(`Items: ${JSON.stringify(rows)}`);
    this.isLoading.set(false);
    this.items.set(rows);
    if (this.searchService.shouldNavigate(rows, searchKey)) {
      void this.logging.writeLog('Navigate to the details when found out only one item.');
      await this.selectItem(rows[0]);
    }
  }

  async refreshData(event: RefresherCustomEvent): Promise<void> {
    // Ends the pull gesture's spinner at once instead of waiting for the answer. The repeated
    // search is a full one, so it can open a single match again.
    void event.target.complete();
    if (this.searchKey() !== '') await this.onSearchChange(this.searchKey());
  }

  async initQRScanner(): Promise<void> {
    this.isScanning = true;
    const scan = await this.qrScanner.initScan();
    logger.debug('Scanned something', scan);
    // Runs for an empty result as well, so the scanner is stopped either way.
    this.qrScanner.stopScan();
    // No result starts no search and leaves the rows as they are. The search is not awaited, so
    // isScanning falls while it may still be running.
    if (scan) {
      void this.onSearchChange(this.qrScanner.getSearchTextOrHostnameFromScanner(scan.text));
    }
    this.isScanning = false;
  }

  initNFCRead(): Promise<void> {
    // Nothing awaits the callback's promise, which is why openTaggedEndpoint catches a failed
    // fetch itself.
    return this.tagLookup.readTag((tag) => void this.openTaggedEndpoint(tag));
  }

  /** Nothing for a tag that names no endpoint; rejects when the fetch fails. */
  async getEndpointByNFCTag(tag: unknown): Promise<Item | undefined> {
    const endpoint = await this.tagLookup.getEndpointByTag(tag);
    return endpoint && this.helper.createItemFromEndpoint(endpoint, this.endpointIcons);
  }

  async selectItem(item: Item): Promise<void> {
    if (this.helper.isJob(item)) {
      await this.helper.openEndpointModal(item);
      return;
    }
    // A row's type can be a number or a string; the route segment needs text, as in endpoint, e-1,
    // WindowsEndpoint.
    await this.helper.navigateToEndpointDetails(item.id, String(item.type), this.route);
  }

  /**
   * Does not advance searchNumber itself; onSearchChange has already done so when it calls this
   * for an empty text.
   */
  resetItems(): void {
    this.isLoading.set(false);
    this.items.set([]);
  }

  handleBackButtonSubscription(): void {
    // During a scan the first press only stops the scanner and stays on the page; the next one
    // goes home.
    if (this.isScanning) {
      this.isScanning = false;
      this.qrScanner.stopScan();
      return;
    }
    void this.router.navigateByUrl('/tabs/home');
  }

  private async openTaggedEndpoint(tag: unknown): Promise<void> {
    let row: Item | undefined;
    try {
      row = await this.getEndpointByNFCTag(tag);
    } catch (error) {
      // The transport has shown its alert for the failed fetch.
      logger.debug('The tagged endpoint could not be fetched.', error);
      return;
    }
    // Reached only after a successful fetch, so a missing row means that the tag matched no
    // endpoint, and the user is told so.
    if (row) await this.helper.navigateToEndpointDetails(row.id, String(row.type), this.route);
    else await this.searchService.presentNoMatchingEndpoints();
  }

  /** An answer that cannot be read gives no rows, so the rows of an earlier text never stay. */
  private endpointRows(data: string): Item[] {
    const answer = parseJsonAnswer(data);
    const list = isRecord(answer) ? (answer as { data?: unknown }).data : undefined;
    return endpointsOfList(list).map((endpoint) =>
      this.helper.createItemFromEndpoint(endpoint, this.endpointIcons),
    );
  }

  /** Hits without an id and of other types than the two job kinds are left out: nothing could open them. */
  private jobRows(data: string): Item[] {
    const hits = parseJsonAnswer(data);
    return Array.isArray(hits)
      ? hits
          .filter(hasTextId('Id'))
          .map((hit) => this.helper.createItemFromJob(hit as JobSearchHit))
          .filter((row) => this.helper.isJob(row))
      : [];
  }
}
