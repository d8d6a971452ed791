import { Injectable } from '@angular/core';

import { createItemFromUnit } from '../../functions/endpoint.helper';
import { Item, OrganizationUnit } from '../../models/endpoint.model';

/** The endpoint browser's work beside its screen. */
@Injectable({ providedIn: 'root' })
export class EndpointsHelper {
  /** The rows of the folders directly below `folder`, in list order. */
  getSubFolders(folders: readonly OrganizationUnit[], folder: OrganizationUnit): Item[] {
    return folders.filter((unit) => unit.parentId === folder.id).map(createItemFromUnit);
  }
}
