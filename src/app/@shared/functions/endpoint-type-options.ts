import { EndpointType, EndpointTypeKey, EndpointTypeLabel } from '../models/endpoint.model';

const iconFolder = 'assets/icons/';

// Type, picture, and the active and selected pictures where their names differ from it.
const optionTable: [keyof typeof EndpointTypeKey, string, string?, string?][] = [
  ['WindowsEndpoint', 'logo-windows.svg'],
  ['AndroidEndpoint', 'logo-android.svg'],
  ['IOSEndpoint', 'logo-ios.svg'],
  ['MacEndpoint', 'mac.svg'],
  ['NetworkEndpoint', 'server-sharp.svg'],
  ['IndustrialEndpoint', 'industry.svg'],
  ['LinuxEndpoint', 'logo_linux.svg', 'logo_linux_active.svg', 'logo_linux_selected.svg'],
];

/** Seven new options of the endpoint-type filter, none selected, in the panel's order. */
export function createEndpointFilterOptions(): EndpointType[] {
  return optionTable.map(
    ([typeName, icon, active = icon, selected = icon]) =>
      new EndpointType({
        name: EndpointTypeLabel[typeName],
        type: EndpointTypeKey[typeName],
        icon: iconFolder + icon,
        iconActive: `${iconFolder}icon-active/${active}`,
        iconSelected: `${iconFolder}icon-selected/${selected}`,
        isSelected: false,
      }),
  );
}

/** The type name the server uses for an option ("WindowsEndpoint" for 1). */
export function endpointTypeNameOfOption(option: Pick<EndpointType, 'type'>): string {
  return EndpointTypeKey[option.type];
}
