import { Endpoint } from '@shared/models/endpoint.model';
import { matchEndpointProperties } from './endpoint-properties';

/**
 * Keeps name and value alone, so a case fails on a wrong row or a wrong position but not on other
 * fields of the definition.
 */
const rows = (source: object) =>
  matchEndpointProperties(new Endpoint(source)).map((property) => [
    property.fieldName,
    property.fieldValue,
  ]);

describe('matchEndpointProperties', () => {
  it.each<[string, object, unknown[][]]>([
    [
      'keys in any casing, unknown keys left out, null values last as "--"',
      {
        id: 'e-1',
        displayName: 'ber-ws-001',
        hostName: null,
        primaryIP: '10.0.0.1',
        logicalGroupId: 'f-1',
      },
      [
        ['Id', 'e-1'],
        ['DisplayName', 'ber-ws-001'],
        ['PrimaryIP', '10.0.0.1'],
        ['Hostname', '--'],
      ],
    ],
    [
      'property order, not key order',
      { registeredUser: 'lena', LASTSEEN: '2025-01-15T13:05:09Z', type: 'WindowsEndpoint' },
      [
        ['Type', 'WindowsEndpoint'],
        ['LastSeen', '2025-01-15T13:05:09Z'],
        ['RegisteredUser', 'lena'],
      ],
    ],
    [
      'the odd casings of the names',
      {
        osversionstring: '10.0',
        HasAppleAppUpdates: false,
        SSHConfiguration: 'on',
        webInterfaceURL: 'https://x',
      },
      [
        ['OsVersionstring', '10.0'],
        ['HasAppleappupdates', false],
        ['Sshconfiguration', 'on'],
        ['WebinterfaceUrl', 'https://x'],
      ],
    ],
    [
      'empty text and false kept at their place, only null moved',
      { comment: '', supervised: null, isAutopilotDevice: false, owner: 'lena' },
      [
        ['Comment', ''],
        ['Owner', 'lena'],
        ['IsAutopilotDevice', false],
        ['Supervised', '--'],
      ],
    ],
    [
      'rows without value keep their order among themselves',
      { registeredUser: null, id: null, owner: 'lena', type: null },
      [
        ['Owner', 'lena'],
        ['Id', '--'],
        ['Type', '--'],
        ['RegisteredUser', '--'],
      ],
    ],
    [
      'two keys differing only in case fill one row, from the first',
      { hostname: 'ber-ws-001', hostName: 'other', Hostname: null },
      [['Hostname', 'ber-ws-001']],
    ],
    [
      'two keys differing only in case fill one row, from the first with a value',
      { hostname: null, Hostname: 'pc-7', HOSTNAME: 'other', owner: null, Owner: null },
      [
        ['Hostname', 'pc-7'],
        ['Owner', '--'],
      ],
    ],
    ['no matching key', { logicalGroupId: 'f-1', foo: 'bar' }, []],
    [
      'lists and objects as missing, one nested 100,000 deep among them',
      {
        id: 'e-1',
        owner: JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)),
        manufacturer: { name: 'Falkner' },
        serialNumber: 7,
        comment: 'c',
      },
      [
        ['Id', 'e-1'],
        ['Comment', 'c'],
        ['SerialNumber', 7],
        ['Manufacturer', '--'],
        ['Owner', '--'],
      ],
    ],
  ])('%s', (_case, source, expected) => {
    expect(rows(source)).toEqual(expected);
  });

  it('fills its own records on every call', () => {
    const first = matchEndpointProperties(new Endpoint({ id: 'a' }));
    // The matcher writes values straight into the definition objects. If these were shared between
    // calls, this second call would turn the first result into "b", so both results are read after
    // it.
    const second = matchEndpointProperties(new Endpoint({ id: 'b' }));
    expect(first[0].fieldValue).toBe('a');
    expect(second[0].fieldValue).toBe('b');
  });
});
