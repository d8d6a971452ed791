import { Job, JobType, JobTypeLabel } from '@pages/job/job.models';
import { enumNameOf } from './enum-lookup';
import { Endpoint, EndpointTypeKey, Item, OrganizationUnit } from '../models/endpoint.model';

/** Network devices are managed through SNMP and take no job. */
export const snmpEndpointType = 'NetworkEndpoint';

/** An endpoint to assign a job to: its id and type name. */
export interface AssignedEndpoint {
  id: string;
  type: string;
}

/** The ids of the folder and every folder below it: the folder first, then depth-first in list order. */
export function getUnitIdsInFolderTree(
  folderId: string,
  folders: readonly OrganizationUnit[],
): string[] {
  const ids: string[] = [];
  const visit = (id: string): void => {
    // A folder list that loops must not loop here.
    if (ids.includes(id)) return;
    ids.push(id);
    for (const child of folders) if (child.parentId === id) visit(child.id);
  };
  visit(folderId);
  return ids;
}

/** The endpoints of the list that lie in the folder's tree; with type numbers, only of those types. */
export function getAllEndpointsInFolderTree(
  folderId: string,
  folders: readonly OrganizationUnit[],
  endpoints: readonly Endpoint[],
  typeNumbers: readonly EndpointTypeKey[] = [],
): Endpoint[] {
  const tree = new Set(getUnitIdsInFolderTree(folderId, folders));
  const typeNames = typeNumbers.map((type) => enumNameOf(EndpointTypeKey, type));
  return endpoints.filter(
    (endpoint) =>
      tree.has(endpoint.logicalGroupId) &&
      (typeNames.length === 0 || typeNames.includes(endpoint.type as keyof typeof EndpointTypeKey)),
  );
}

/**
 * Whether a row can take a job: no network device, and for a folder none among the listed
 * endpoints of its tree (endpoints not listed do not count).
 */
export function isAssignedItemValid(
  item: Item,
  folders: readonly OrganizationUnit[],
  endpoints: readonly Endpoint[],
  typeNumbers: readonly EndpointTypeKey[] = [],
): boolean {
  if (!item.isOrgUnit) return item.type !== snmpEndpointType;
  return !getAllEndpointsInFolderTree(item.id, folders, endpoints, typeNumbers).some(
    (endpoint) => endpoint.type === snmpEndpointType,
  );
}

/**
 * The endpoints that the selected rows stand for, in row order: a folder row its tree's listed
 * endpoints (of the selected types), an endpoint row itself. Each endpoint comes once, where it is
 * reached first, so a folder and a row inside it do not run the job twice.
 */
export function getEndpointsAssignedToJob(
  folders: readonly OrganizationUnit[],
  endpoints: readonly Endpoint[],
  selectedRows: readonly Item[],
  selectedTypes: readonly { type: EndpointTypeKey }[],
): AssignedEndpoint[] {
  const typeNumbers = selectedTypes.map((option) => option.type);
  const reached = selectedRows.flatMap((row): AssignedEndpoint[] =>
    row.isOrgUnit
      ? getAllEndpointsInFolderTree(row.id, folders, endpoints, typeNumbers).map(
          ({ id, type }) => ({
            id,
            type,
          }),
        )
      : [{ id: row.id, type: String(row.type) }],
  );
  const seen = new Set<string>();
  return reached.filter(({ id }) => !seen.has(id) && seen.add(id));
}

/** The endpoint types a job can run on, from the job-type options; none without a job. */
export function getEndpointTypesFromJobType(
  job: Job | undefined,
  options: readonly JobType[],
): EndpointTypeKey[] {
  if (!job) return [];
  const matching = options.filter((option) => option.type === job.Type);
  if (matching.length === 1) return [...matching[0].endpointTypes];
  const typesOf = (name: JobTypeLabel) =>
    matching.find((option) => option.name === name)?.endpointTypes ?? [];
  return [
    ...(job.MobileAndMacProperties?.CanRunOnMobileDevice ? typesOf(JobTypeLabel.Mobile) : []),
    ...(job.MobileAndMacProperties?.CanRunOnMac ? typesOf(JobTypeLabel.Mac) : []),
  ];
}
