import { enumValueOf } from '@shared/functions/enum-lookup';
import { EndpointTypeKey, VariableScope } from '@shared/models/endpoint.model';

/** The variables scope of an endpoint type; a type name that names no type reads the hardware profile. */
export function getEndpointVariableScope(typeName: string): VariableScope {
  switch (enumValueOf(EndpointTypeKey, typeName)) {
    case EndpointTypeKey.WindowsEndpoint:
    case EndpointTypeKey.MacEndpoint:
      return VariableScope.Device;
    case EndpointTypeKey.AndroidEndpoint:
    case EndpointTypeKey.IOSEndpoint:
      return VariableScope.MobileDevice;
    default:
      return VariableScope.Hardwareprofile;
  }
}
