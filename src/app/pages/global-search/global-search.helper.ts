import { inject, Injectable } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { JobSearchType } from '@shared/enums/search';
import { getEndpointIcon } from '@shared/functions/endpoint.helper';
import { Endpoint, Item, ObjectIcon, anyEndpointType } from '@shared/models/endpoint.model';
import { JobPickerOpenerService } from '@shared/services/device/job-picker-opener.service';

/** One hit of the server's job search. */
export interface JobSearchHit {
  Id: string;
  Name: string;
  Type: number;
  AdditionalInfo?: string;
}

const jobSearchTypes: readonly unknown[] = [JobSearchType.Windows, JobSearchType.HalvoNet];
const jobIcon = 'assets/icons/settings-outline.svg';

/** Builds the Global search tab's rows, tells jobs from endpoints and opens a hit. */
@Injectable({ providedIn: 'root' })
export class GlobalSearchHelper {
  private readonly jobPicker = inject(JobPickerOpenerService);
  private readonly router = inject(Router);

  /** Endpoint rows carry a type name, never one of the job search's numbers. */
  isJob(item: Item): boolean {
    return jobSearchTypes.includes(item.type);
  }

  createItemFromEndpoint(endpoint: Endpoint, icons: readonly ObjectIcon[]): Item {
    return new Item({
      id: endpoint.id,
      name: endpoint.displayName,
      icon: getEndpointIcon(endpoint.type, icons),
      type: endpoint.type || anyEndpointType,
      description: endpoint.comment,
    });
  }

  createItemFromJob(hit: JobSearchHit): Item {
    return new Item({
      id: hit.Id,
      name: hit.Name,
      icon: jobIcon,
      type: hit.Type,
      description: hit.AdditionalInfo,
    });
  }

  /** Fetches the job and opens the endpoint picker for it; a second tap meanwhile does nothing. */
  openEndpointModal(item: Item): Promise<void> {
    return this.jobPicker.openForJob(item.id);
  }

  navigateToEndpointDetails(id: string, type: string, route: ActivatedRoute): Promise<boolean> {
    return this.router.navigate(['endpoint', id, type], { relativeTo: route });
  }
}
