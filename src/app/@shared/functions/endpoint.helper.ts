import { HalvoNetStateKey } from '@pages/job/job.models';
import {
  Endpoint,
  EndpointProperty,
  EndpointTypeKey,
  FavoriteEndpoint,
  Item,
  ObjectIcon,
  OrganizationUnit,
  anyEndpointType,
  endpointTypeNameOf,
} from '../models/endpoint.model';

const iconFolder = 'assets/icons/';

// Positions in the list of `createEndpointIcons` that `getEndpointIcon` falls back to.
const unknownTypeIconIndex = 4;
const absentTypeIconIndex = 5;

// An ISO-8601 UTC date-time to the whole second, anywhere in the text.
const utcDateTime = /[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:[0-9]{2}Z/;

const wholeNumberText = /^-?[0-9]+$/;

// Property names whose label entries in the translation tables are spelt with other capitals.
const propertyLabelKeys: ReadonlyMap<string, string> = new Map([
  ['Hostname', 'HostName'],
  ['AndroidEnterpriseprofiletype', 'AndroidEnterpriseProfileType'],
]);

/** Whether a value is a text holding a UTC date-time that the date display formats. */
export function isDate(value: unknown): boolean {
  return typeof value === 'string' && utcDateTime.test(value);
}

/** The list row of a folder; its icon is a symbol of the control kit's icon set. */
export function createItemFromUnit(unit: OrganizationUnit): Item {
  return new Item({
    id: unit.id,
    parentId: unit.parentId,
    name: unit.name,
    icon: 'folder-outline',
    isOrgUnit: true,
    description: unit.comment,
    isSelected: false,
    isValid: true,
  });
}

/** The list row of an endpoint, marked as favourite when its id is stored exactly so. */
export function createItemFromEndpoint(
  ep: Endpoint,
  icons: readonly ObjectIcon[],
  favEps: readonly FavoriteEndpoint[],
): Item {
  return new Item({
    id: ep.id,
    parentId: ep.logicalGroupId,
    name: ep.displayName,
    icon: getEndpointIcon(ep.type, icons),
    // Opened by type: an endpoint without one is asked for by the resource of every type.
    type: ep.type || anyEndpointType,
    isOrgUnit: false,
    isSelected: false,
    isFavourite: favEps.some((favourite) => favourite.id === ep.id),
    isValid: true,
    description: ep.comment,
  });
}

/** The rows of the endpoints that lie directly in the folder `unitId`, in list order. */
export function getEndpointsByOrgUnit(
  data: readonly Endpoint[],
  unitId: string,
  favEps: readonly FavoriteEndpoint[],
  icons: readonly ObjectIcon[],
): Item[] {
  return data
    .filter((ep) => ep.logicalGroupId === unitId)
    .map((ep) => createItemFromEndpoint(ep, icons, favEps));
}

/** A new table of the endpoint-type pictures; `getEndpointIcon` relies on its order. */
export function createEndpointIcons(): ObjectIcon[] {
  return [
    [EndpointTypeKey.WindowsEndpoint, 'logo-windows.svg'],
    [EndpointTypeKey.AndroidEndpoint, 'logo-android.svg'],
    [EndpointTypeKey.IOSEndpoint, 'logo-ios.svg'],
    [EndpointTypeKey.MacEndpoint, 'mac.svg'],
    [EndpointTypeKey.NetworkEndpoint, 'server-sharp.svg'],
    [EndpointTypeKey.IndustrialEndpoint, 'industry.svg'],
    [EndpointTypeKey.LinuxEndpoint, 'logo_linux.svg'],
  ].map(([type, file]) => new ObjectIcon({ type, icon: iconFolder + file }));
}

/** The picture of an endpoint type given by its name; a number is no name and matches nothing. */
export function getEndpointIcon(type: unknown, dict: readonly ObjectIcon[]): string {
  if (type === undefined || type === null) return dict[absentTypeIconIndex].icon;
  const match = dict.find((entry) => endpointTypeNameOf(entry.type) === type);
  return (match ?? dict[unknownTypeIconIndex]).icon;
}

/** A new table of the job-instance state pictures, the fallback first. */
export function createJobStateIcons(): ObjectIcon[] {
  return [
    [HalvoNetStateKey.Unknown, 'unknown.svg'],
    [HalvoNetStateKey.Assigned, 'queued.svg'],
    [HalvoNetStateKey.Running, 'running.svg'],
    [HalvoNetStateKey.FinishedSuccess, 'Ok.svg'],
    [HalvoNetStateKey.FinishedError, 'error.svg'],
    [HalvoNetStateKey.FinishedCanceled, 'warning.svg'],
    [HalvoNetStateKey.ReScheduled, 'rescheduled_ok.svg'],
    [HalvoNetStateKey.ReScheduledError, 'rescheduled_error.svg'],
    [HalvoNetStateKey.WaitingForUser, 'waiting.svg'],
    [HalvoNetStateKey.RequirementsNotMet, 'blocked.svg'],
    [HalvoNetStateKey.Downloading, 'transferring.svg'],
    [HalvoNetStateKey.SkippedDueToIncompatibility, 'not_applicable.svg'],
    [HalvoNetStateKey.NonBlockingWaitingForUser, 'waiting.svg'],
  ].map(([type, file]) => new ObjectIcon({ type, icon: iconFolder + file }));
}

/** The picture of a job-instance state; a state given as numeric text counts as its number. */
export function getJobStateIcon(state: unknown, dict: readonly ObjectIcon[]): string {
  const wanted = typeof state === 'string' && wholeNumberText.test(state) ? Number(state) : state;
  const match = dict.find((entry) => entry.type === wanted);
  return (match ?? dict[0]).icon;
}

/** A new list of the 31 endpoint properties in the order the details screen shows them. */
export function defineEndpointProperties(): EndpointProperty[] {
  return [
    'Id',
    'Type',
    'DisplayName',
    'Hostname',
    'PrimaryMAC',
    'PrimaryIP',
    'PrimarySubnetMask',
    'Comment',
    'Activity',
    'LastSeen',
    'OperatingSystem',
    'OsVersionstring',
    'Manufacturer',
    'ModelName',
    'ClientAgentVersion',
    'SerialNumber',
    'TimeZone',
    'Owner',
    'ManagementState',
    'AndroidEnterpriseprofiletype',
    'AppleManagementMode',
    'ManagedAppleId',
    'HasAppleappupdates',
    'AppleDEP',
    'Supervised',
    'Sshconfiguration',
    'WebinterfaceUrl',
    'ModernManagementState',
    'ClientAgentState',
    'IsAutopilotDevice',
    'RegisteredUser',
  ].map((fieldName, index) => new EndpointProperty({ fieldName, fieldOrder: index + 1 }));
}

/** The translation key of a property's label: its name, or the table's spelling where that differs. */
export function getEndpointPropertyLabelKey(fieldName: string): string {
  return propertyLabelKeys.get(fieldName) ?? fieldName;
}
