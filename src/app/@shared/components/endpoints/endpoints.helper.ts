import { inject, Injectable } from '@angular/core';

import { ServerResponse } from '@core/http/server-response';
import { createItemFromEndpoint, createItemFromUnit } from '../../functions/endpoint.helper';
import { endpointsOfList } from '../../functions/endpoint-list';
import { endpointTypeNameOfOption } from '../../functions/endpoint-type-options';
import {
  Endpoint,
  EndpointType,
  FavoriteEndpoint,
  Item,
  ObjectIcon,
  OrganizationUnit,
} from '../../models/endpoint.model';
import { EndpointTagLookupService } from '../../services/device/endpoint-tag-lookup.service';
import { KeyedAlert, KeyedAlertService, okButton } from '../../services/keyed-alert.service';
import { LoggingService } from '../../services/file-logger.service';
import { SearchService } from '../../services/search.service';

// Closed only by their buttons.
const warning = (message: string, buttons: KeyedAlert['buttons'] = [okButton]): KeyedAlert => ({
  cssClass: 'warning-alert',
  header: 'Warning',
  message,
  buttons,
  backdropDismiss: false,
});

/** The endpoint browser's work beside its screen. */
@Injectable({ providedIn: 'root' })
export class EndpointsHelper {
  private readonly searchService = inject(SearchService);
  private readonly tagLookup = inject(EndpointTagLookupService);
  private readonly logging = inject(LoggingService);
  private readonly alerts = inject(KeyedAlertService);

  /** The rows of the folders directly below `folder`, in list order. */
  getSubFolders(folders: readonly OrganizationUnit[], folder: OrganizationUnit): Item[] {
    return folders.filter((unit) => unit.parentId === folder.id).map(createItemFromUnit);
  }

  /** The rows of the server's hits for `text`: over every type, or per selected type in their order. */
  async getEndpointsByNamesAndVariables(
    selectedTypes: readonly EndpointType[],
    text: string,
    favourites: readonly FavoriteEndpoint[],
    icons: readonly ObjectIcon[],
  ): Promise<Item[]> {
    void this.logging.writeLog(`Search the devices with keyword: ${text}`);
    const endpoints =
      selectedTypes.length === 0
        ? endpointsOf(await this.searchService.searchEndpoints(text))
        : await joinedPerType(selectedTypes, (typeName) =>
            this.searchService.searchEndpointsByType(text, typeName),
          );
    return endpoints.map((endpoint) => createItemFromEndpoint(endpoint, icons, favourites));
  }

  /**
   * The row of the endpoint a tag written by the app names, never marked as favourite; nothing
   * for a tag that names no endpoint or one outside the selected types. Rejects when the server
   * call fails, after the transport's alert.
   */
  async getEndpointByNFCTag(
    tag: unknown,
    selectedTypes: readonly EndpointType[],
    icons: readonly ObjectIcon[],
  ): Promise<Item | undefined> {
    const endpoint = await this.tagLookup.getEndpointByTag(tag, {
      logPrefix: 'Filter the devices with tag value: ',
      showLoader: false,
    });
    if (!endpoint) return undefined;
    const isOfSelectedType =
      selectedTypes.length === 0 ||
      selectedTypes.some((option) => endpointTypeNameOfOption(option) === endpoint.type);
    return isOfSelectedType ? createItemFromEndpoint(endpoint, icons, []) : undefined;
  }

  /** Whether the assign button may look enabled: rows are selected and all can take a job; warns otherwise. */
  validateAssignedItems(selectedRows: readonly Item[]): boolean {
    if (selectedRows.length === 0) return false;
    const isValid = selectedRows.every((row) => row.isValid);
    if (!isValid) void this.presentInvalidEndPointAssignment(false);
    return isValid;
  }

  /** The network-device warning, or for a folder the warning that it holds nothing to assign to. */
  async presentInvalidEndPointAssignment(isFolder: boolean): Promise<void> {
    await this.alerts.present(
      warning(
        isFolder
          ? 'It is not possible to assign a job. Please check the selected folder.'
          : 'It is not possible to assign a job to a SNMP device.',
      ),
    );
  }

  /** Resolves true when the user accepts assigning to whole folders. */
  async presentAssignJobToFolderWarning(): Promise<boolean> {
    const alert = await this.alerts.present(
      warning(
        'You assign a job to one or more folders. The job is executed on all endpoints of this folder. This may result in a longer load time. Do you want to execute this assignment?',
        [
          { key: 'Cancel', role: 'cancel' },
          { key: 'OK', role: 'accepted' },
        ],
      ),
    );
    return (await alert.onDidDismiss()).role === 'accepted';
  }
}

/** One request per type, each after the answer before it; the lists joined in type order. */
export async function joinedPerType(
  types: readonly EndpointType[],
  request: (typeName: string) => Promise<ServerResponse>,
): Promise<Endpoint[]> {
  const joined: Endpoint[] = [];
  for (const option of types) {
    joined.push(...endpointsOf(await request(endpointTypeNameOfOption(option))));
  }
  return joined;
}

/** The endpoints of a list answer; an answer without `data` has none. */
export function endpointsOf(answer: ServerResponse | undefined): Endpoint[] {
  if (!answer) return [];
  return endpointsOfList((JSON.parse(answer.data) as { data?: unknown } | null)?.data);
}
