import type { FormGroup } from '@angular/forms';

import { enumNameOf } from '../functions/enum-lookup';
import { BaseModel } from './base-model';

/** Endpoint type numbers; the member name is the type name the server sends in `type`. */
export enum EndpointTypeKey {
  WindowsEndpoint = 1,
  AndroidEndpoint = 2,
  IOSEndpoint = 3,
  MacEndpoint = 4,
  LinuxEndpoint = 6,
  NetworkEndpoint = 16,
  IndustrialEndpoint = 18,
}

/** Shown names of the endpoint types. */
export enum EndpointTypeLabel {
  WindowsEndpoint = 'Windows',
  AndroidEndpoint = 'Android',
  IOSEndpoint = 'iOS',
  MacEndpoint = 'MacOS',
  NetworkEndpoint = 'Network Devices (SNMP)',
  IndustrialEndpoint = 'Industrial Device',
  LinuxEndpoint = 'Linux',
}

/** Scope of a variables request. */
export enum VariableScope {
  Device = 'Device',
  MobileDevice = 'MobileDevice',
  Hardwareprofile = 'Hardwareprofile',
  Job = 'Job',
  OrgUnit = 'OrgUnit',
  Software = 'Software',
}

/** The server's `Type` of a variable. */
export enum VariableType {
  Unknown = 'Unknown',
  String = 'String',
  Number = 'Number',
  Checkbox = 'Checkbox',
  EditableDropdownbox = 'Dropdownbox',
  DropdownListbox = 'DropdownListbox',
  Date = 'Date',
  Filelink = 'Filelink',
  Folder = 'Folder',
  Password = 'Password',
  Certificate = 'Certificate',
}

/** Codes of an endpoint's management state. */
export enum ManagementState {
  Unknown = 0,
  Enrollable = 1,
  Enrolling = 2,
  Managed = 3,
  Unmanaged = 4,
}

/** Codes of an Android endpoint's enterprise profile. */
export enum AndroidEnterpriseProfileType {
  AndroidLegacyDevice = 0,
  FullyManagedDevice = 1,
  WorkProfile = 2,
  DedicatedDevice = 4,
}

/** Shown texts of the Android enterprise profiles. */
export enum AndroidEnterpriseProfileTypeLabel {
  AndroidLegacyDevice = 'None (Android Legacy Device)',
  FullyManagedDevice = 'Fully managed device',
  WorkProfile = 'Work Profile',
  DedicatedDevice = 'Dedicated Device',
}

/** The type of the resource that serves an endpoint of any type ("Endpoints/<id>"). */
export const anyEndpointType = 'Endpoint';

/** The type name of an endpoint type number; type numbers also arrive as decimal text ("1"). */
export function endpointTypeNameOf(
  value: number | string,
): keyof typeof EndpointTypeKey | undefined {
  if (typeof value === 'string') {
    if (!/^[0-9]+$/.test(value)) return undefined;
    return enumNameOf(EndpointTypeKey, Number(value));
  }
  return enumNameOf(EndpointTypeKey, value);
}

export class EndpointFieldLabel extends BaseModel {}

/** A v2.0 endpoint; every key the server sent stays, the details screen lists them. */
export class Endpoint extends EndpointFieldLabel {
  [key: string]: unknown;
  declare id: string;
  declare type: string;
  declare displayName: string;
  declare logicalGroupId: string;
  declare comment: string;
}

/** A folder: a logical group of endpoints or a job folder. */
export class OrganizationUnit extends BaseModel {
  declare id: string;
  declare parentId: string;
  declare name: string;
  declare comment: string;
}

/** One row of a browsing list: folder, endpoint, job or search hit. */
export class Item extends BaseModel {
  declare id: string;
  declare parentId: string;
  declare name: string;
  declare icon: string;
  declare iconActive?: string;
  declare type?: string | number;
  declare isOrgUnit: boolean;
  declare isSelected: boolean;
  declare isFavourite?: boolean;
  declare isValid: boolean;
  declare description: string;
}

/** A stored favourite endpoint, built from its list row; entries stored before `type` lack it. */
export class FavoriteEndpoint extends BaseModel {
  declare id: string;
  declare name: string;
  declare icon: string;
  declare description?: string;
  declare type?: string;
}

/** One option of the endpoint-type filter. */
export class EndpointType extends BaseModel {
  declare name: EndpointTypeLabel;
  declare type: EndpointTypeKey;
  declare icon: string;
  declare iconActive: string;
  declare iconSelected: string;
  declare isSelected: boolean;
}

/** One variable of an object; `Type` is present in the server's answers only. */
export class Variable extends BaseModel {
  declare Category: string;
  declare Name: string;
  declare Value: string;
  declare Type?: VariableType;
}

/** The variables of one object, as read and as sent back with the changed ones. */
export class ObjectVariable extends BaseModel {
  declare ObjectId: string;
  declare Scope: VariableScope;
  declare Variables: Variable[];
}

/** One editable variable of the variables screen. */
export class VariableControl extends BaseModel {
  /** The control's key in its category's form: the name could collide with an object's own members. */
  declare key: string;
  declare name: string;
  declare value: string;
  declare displayedValue: unknown;
  declare previousValue: unknown;
  declare data: string[];
  declare inputType:
    'text' | 'number' | 'password' | 'checkbox' | 'date' | 'editable-select' | 'select';
  declare isUsedQRScaner: boolean;
}

/** The form of one variable category. */
export class VariableForm extends BaseModel {
  declare form: FormGroup;
  declare category: string;
  declare controls: VariableControl[];
}

/** An icon of an endpoint type or a job-instance state. */
export class ObjectIcon extends BaseModel {
  declare type: number;
  declare icon: string;
}

/** One line of the endpoint property list. */
export class EndpointProperty extends BaseModel {
  declare fieldName: string;
  declare fieldOrder: number;
  declare fieldValue?: unknown;
}
