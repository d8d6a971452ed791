import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { okButton } from '../functions/alert-buttons';
import { ServerResponse } from '../../@core/http/server-response';
import { SearchType } from '../enums/search';
import { resourcePath } from '../functions/uri-encoding';
import { Item } from '../models/endpoint.model';
import { OndrelRestService } from './ondrel-rest.service';

/** The server's generic search (for jobs) and its endpoint searches by text. */
@Injectable({ providedIn: 'root' })
export class SearchService extends OndrelRestService {
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);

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

  /** Whether the result is one endpoint or job whose lower-cased name equals `searchKey` as given. */
  shouldNavigate(items: Item[] | null | undefined, searchKey: string): boolean {
    if (items?.length !== 1) return false;
    const [item] = items;
    return (
      typeof item.name === 'string' &&
      item.name.toLowerCase() === searchKey &&
      item.isOrgUnit !== true
    );
  }

  /** Resolves once the alert is on screen. */
  async presentNoMatchingEndpoints(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'info-alert',
      backdropDismiss: false,
      header: this.translate.instant('Info') as string,
      subHeader: '',
      message: this.translate.instant('Sorry, no endpoints found.') as string,
      buttons: [okButton(this.translate)],
    });
    await alert.present();
  }
}
