import { createItemFromUnit } from '@shared/functions/endpoint.helper';
import { enumValueOf } from '@shared/functions/enum-lookup';
import { isFavoriteId } from '@shared/functions/favorites';
import { hasTextId } from '@shared/functions/json-answer';
import { EndpointTypeKey, Item, OrganizationUnit } from '@shared/models/endpoint.model';
import { Job, JobType, JobTypeKey, JobTypeLabel } from './job.models';

/** A search hit of the server's job search; only its `Id` is read. */
export interface JobSearchHit {
  Id: string;
}

/** The jobs of a list answer; an entry without an id is left out: its row could be neither told apart nor assigned. */
export function jobsOf(list: unknown): Job[] {
  return Array.isArray(list) ? list.filter(hasTextId('Id')).map((job) => new Job(job)) : [];
}

/** The folders of a list answer; an entry without an id is left out, as no row of it could open. */
export function foldersOf(list: unknown): OrganizationUnit[] {
  return Array.isArray(list)
    ? list.filter(hasTextId('id')).map((folder) => new OrganizationUnit(folder))
    : [];
}

/** The hits of a search answer that name a job; anything but a list has none. */
export function jobSearchHitsOf(answer: unknown): JobSearchHit[] {
  return Array.isArray(answer) ? answer.filter(hasTextId('Id')) : [];
}

/** The list row of a job. */
export function createItemFromJob(job: Job, favorites: readonly { id: string }[]): Item {
  return new Item({
    id: job.Id,
    parentId: job.ParentId,
    name: job.Name,
    icon: 'assets/icons/settings-outline.svg',
    iconActive: 'assets/icons/icon-active/settings-outline.svg',
    type: job.Type,
    isOrgUnit: false,
    isSelected: false,
    isFavourite: isFavoriteId(job.Id, favorites),
    description: '',
  });
}

/**
 * Marks every option that suits one of the endpoint type names and returns the marked ones in
 * option order; with no names the options stay as they are and none is returned.
 */
export function getJobTypesByEndpointTypes(
  typeNames: readonly string[],
  options: JobType[],
): JobType[] {
  if (typeNames.length === 0) return [];
  const numbers = typeNames.map((name) => enumValueOf(EndpointTypeKey, name));
  for (const option of options) {
    option.isSelected = option.endpointTypes.some((type) => numbers.includes(type));
  }
  return options.filter((option) => option.isSelected);
}

/** The jobs that the selected options let through, in list order. */
export function filterJobsByType(jobs: readonly Job[], selected: readonly JobType[]): Job[] {
  const isMobileIncluded = selected.some((option) => option.name === JobTypeLabel.Mobile);
  const isMacIncluded = selected.some((option) => option.name === JobTypeLabel.Mac);
  return jobs.filter((job) => {
    if (job.Type === JobTypeKey.MobileAndMac) {
      const properties = job.MobileAndMacProperties;
      return (
        (isMobileIncluded && properties?.CanRunOnMobileDevice === true) ||
        (isMacIncluded && properties?.CanRunOnMac === true)
      );
    }
    return selected.some((option) => option.type === job.Type);
  });
}

/** A folder's rows: its sub-folders, never filtered, then its jobs that the selection lets through. */
export function getFilteredItems(
  folders: readonly OrganizationUnit[],
  jobs: readonly Job[],
  selected: readonly JobType[],
  favorites: readonly { id: string }[],
): Item[] {
  const shownJobs = selected.length > 0 ? filterJobsByType(jobs, selected) : jobs;
  return [
    ...folders.map(createItemFromUnit),
    ...shownJobs.map((job) => createItemFromJob(job, favorites)),
  ];
}

/** The rows of search hits in the server's order; a hit whose job is not in `jobs` is dropped. */
export function getFilteredJobs(
  hits: readonly JobSearchHit[],
  jobs: readonly Job[],
  selected: readonly JobType[],
  favorites: readonly { id: string }[],
): Item[] {
  if (hits.length === 0 || jobs.length === 0) return [];
  const found = hits.flatMap((hit) => {
    const job = jobs.find((each) => each.Id === hit.Id);
    return job ? [job] : [];
  });
  const shownJobs = selected.length > 0 ? filterJobsByType(found, selected) : found;
  return shownJobs.map((job) => createItemFromJob(job, favorites));
}
