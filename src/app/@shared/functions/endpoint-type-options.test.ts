/*
 * Checks the endpoint-type filter options against literal names, numbers and picture paths, and
 * that callers do not share records.
 */
import { createEndpointFilterOptions, endpointTypeNameOfOption } from './endpoint-type-options';

describe('createEndpointFilterOptions', () => {
  // The order of the list is part of the expectation, because the panel shows the options as they
  // come.
  it('gives the seven types in panel order with their names, numbers and pictures', () => {
    const options = createEndpointFilterOptions();
    expect(
      options.map((option) => [option.name, option.type, endpointTypeNameOfOption(option)]),
    ).toEqual([
      ['Windows', 1, 'WindowsEndpoint'],
      ['Android', 2, 'AndroidEndpoint'],
      ['iOS', 3, 'IOSEndpoint'],
      ['MacOS', 4, 'MacEndpoint'],
      ['Network Devices (SNMP)', 16, 'NetworkEndpoint'],
      ['Industrial Device', 18, 'IndustrialEndpoint'],
      ['Linux', 6, 'LinuxEndpoint'],
    ]);
    expect(options.every((option) => option.isSelected === false)).toBe(true);
    // Windows names one picture, which is reused in the active and selected folders.
    expect(options[0]).toMatchObject({
      icon: 'assets/icons/logo-windows.svg',
      iconActive: 'assets/icons/icon-active/logo-windows.svg',
      iconSelected: 'assets/icons/icon-selected/logo-windows.svg',
    });
    // Linux is the entry whose active and selected pictures have file names of their own.
    expect(options[6]).toMatchObject({
      icon: 'assets/icons/logo_linux.svg',
      iconActive: 'assets/icons/icon-active/logo_linux_active.svg',
      iconSelected: 'assets/icons/icon-selected/logo_linux_selected.svg',
    });
  });

  // The records are mutable, so a shared list would carry the tick from the first call into the
  // second.
  it('builds new records each time, so one screen ticking an option leaves another alone', () => {
    const first = createEndpointFilterOptions();
    first[0].isSelected = true;
    expect(createEndpointFilterOptions()[0].isSelected).toBe(false);
  });
});
