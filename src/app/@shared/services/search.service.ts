import { inject, Injectable } from '@angular/core';
import { ServerResponse } from '@core/http/server-response';
import { SearchType } from '../enums/search';
import { searchKeyOf } from '../functions/search-key';
import { resourcePath } from '../functions/uri-encoding';
import { Item } from '../models/endpoint.model';
import { KeyedAlertService } from './keyed-alert.service';
import { OndrelRestService } from './ondrel-rest.service';

/** The server's generic search (for jobs) and its endpoint searches by text. */
@Injectable({ providedIn: 'root' })
export class SearchService extends OndrelRestService {
  private readonly alerts = inject(KeyedAlertService);

  /** The endpoint searches address the server with the base in lower case. */
  private get endpointSearchBase(): string {
    return `https://${this.apiUrl}/ondrel`;
  }

  search(key: string, type: SearchType, showLoader = true): Promise<ServerResponse> {
    return this.get(
      () => resourcePath`${this.legacyPrefix}/Search?type=${type}&term=${key}`,
      showLoader,
    );
  }

  searchEndpoints(key: string, showLoader = true): Promise<ServerResponse> {
    return this.get(
      () => resourcePath`endpoints/v2.0/Endpoints?SearchQuery=${key}`,
      showLoader,
      this.endpointSearchBase,
    );
  }

  searchEndpointsByType(key: string, type: string, showLoader = true): Promise<ServerResponse> {
    return this.get(
      () => resourcePath`endpoints/v2.0/${type}s?SearchQuery=${key}`,
      showLoader,
      this.endpointSearchBase,
    );
  }

  searchEndpointsByTypeAndFolder(
    key: string,
    type: string,
    folder: string,
    showLoader = true,
  ): Promise<ServerResponse> {
    return this.get(
      () => resourcePath`endpoints/v2.0/LogicalGroups/${folder}/${type}s?SearchQuery=${key}`,
      showLoader,
      this.endpointSearchBase,
    );
  }

  /** Whether the result is one endpoint or job whose name, as a search key, equals `searchKey`. */
  shouldNavigate(items: Item[] | null | undefined, searchKey: string): boolean {
    if (items?.length !== 1) return false;
    const [item] = items;
    return (
      typeof item.name === 'string' &&
      searchKeyOf(item.name) === searchKey &&
      item.isOrgUnit !== true
    );
  }

  /** Resolves once the alert is on screen. */
  async presentNoMatchingEndpoints(): Promise<void> {
    await this.alerts.present({
      cssClass: 'info-alert',
      backdropDismiss: false,
      header: 'Info',
      message: 'Sorry, no endpoints found.',
    });
  }
}
