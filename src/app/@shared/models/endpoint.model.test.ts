import { JobTypeKey } from '@pages/job/job.models';
import { endpointTypeNameOf, VariableType } from './endpoint.model';

describe('endpointTypeNameOf', () => {
  // Plain digits are read as a number, so "01" names type 1. " 1", "1.0", "0x1" and "1e0" give
  // nothing, although `Number` would turn each into 1.
  it.each<[number | string, string | undefined]>([
    [1, 'WindowsEndpoint'],
    [18, 'IndustrialEndpoint'],
    ['1', 'WindowsEndpoint'],
    ['16', 'NetworkEndpoint'],
    ['01', 'WindowsEndpoint'],
    [5, undefined],
    ['5', undefined],
    ['', undefined],
    [' 1', undefined],
    ['1.0', undefined],
    ['0x1', undefined],
    ['1e0', undefined],
    ['constructor', undefined],
    ['WindowsEndpoint', undefined],
  ])('%j gives %s', (value, expected) => {
    expect(endpointTypeNameOf(value)).toBe(expected);
  });
});

describe('text enumerations', () => {
  it('map the server texts that differ from their member names', () => {
    expect(VariableType.EditableDropdownbox).toBe('Dropdownbox');
    expect(VariableType.DropdownListbox).toBe('DropdownListbox');
    expect(JobTypeKey.Industry).toBe('Universal');
    // Only the text "Universal" stands for this member, so comparing a server value with the
    // member name would miss it.
    expect(Object.values(JobTypeKey)).not.toContain('Industry');
  });
});
