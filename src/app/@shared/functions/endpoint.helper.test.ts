import englishTable from '@translations/en.json';
import { Endpoint, FavoriteEndpoint, OrganizationUnit } from '../models/endpoint.model';
import {
  createEndpointIcons,
  createItemFromEndpoint,
  createItemFromUnit,
  createJobStateIcons,
  defineEndpointProperties,
  getEndpointIcon,
  getEndpointPropertyLabelKey,
  getEndpointsByOrgUnit,
  getJobStateIcon,
  isDate,
} from './endpoint.helper';

describe('isDate', () => {
  // The pattern is not anchored, so words around the date-time do not matter, but "Z" must
  // directly follow the two digits of the seconds. That is why ".123Z" and "+01:00" fail. The
  // number and the Date object are refused by the type check before the pattern is tried.
  it.each<[string, unknown, boolean]>([
    ['a UTC date-time', '2024-03-05T14:07:09Z', true],
    ['one with words around it', 'started 2024-03-05T14:07:09Z by admin', true],
    ['fractional seconds', '2024-03-05T14:07:09.123Z', false],
    ['an offset instead of Z', '2024-03-05T14:07:09+01:00', false],
    ['no zone', '2024-03-05T14:07:09', false],
    ['a lower-case t', '2024-03-05t14:07:09Z', false],
    ['a date alone', '2024-03-05', false],
    ['a variable date value', '20240305140709', false],
    ['non-ASCII digits', '٢٠٢٤-03-05T14:07:09Z', false],
    ['the empty text', '', false],
    ['a number', 20240305140709, false],
    ['a Date object', new Date('2024-03-05T14:07:09Z'), false],
    ['null', null, false],
    ['an absent value', undefined, false],
  ])('%s gives %s', (_case, value, expected) => {
    expect(isDate(value)).toBe(expected);
  });
});

describe('endpoint rows', () => {
  const icons = createEndpointIcons();
  const folder = new OrganizationUnit({
    id: 'f-1',
    parentId: 'root',
    name: 'Berlin',
    comment: 'Head office',
  });
  // `extra` is spread last, so it overrides the defaults, and an explicit `comment: undefined`
  // really removes the comment instead of leaving "about e-2".
  const endpoint = (id: string, logicalGroupId: string, extra: object = {}) =>
    new Endpoint({
      id,
      type: 'LinuxEndpoint',
      displayName: `name-${id}`,
      logicalGroupId,
      comment: `about ${id}`,
      ...extra,
    });

  it('makes a folder row with the folder icon of the icon set and its comment below', () => {
    // The spread copies the row's own fields into a plain object, so the whole row is compared and
    // an extra field with a defined value fails the test.
    expect({ ...createItemFromUnit(folder) }).toEqual({
      id: 'f-1',
      parentId: 'root',
      name: 'Berlin',
      icon: 'folder-outline',
      isOrgUnit: true,
      description: 'Head office',
      isSelected: false,
      isValid: true,
    });
  });

  it('makes an endpoint row with its type picture, marked as favourite by exact id only', () => {
    const row = createItemFromEndpoint(endpoint('e-1', 'f-1'), icons, [
      new FavoriteEndpoint({ id: 'e-1' }),
    ]);
    // `parentId` comes from `logicalGroupId`, which ties the row to its folder, and the picture is
    // looked up by the type name.
    expect({ ...row }).toEqual({
      id: 'e-1',
      parentId: 'f-1',
      name: 'name-e-1',
      icon: 'assets/icons/logo_linux.svg',
      type: 'LinuxEndpoint',
      isOrgUnit: false,
      isSelected: false,
      isFavourite: true,
      isValid: true,
      description: 'about e-1',
    });
    // Ids are compared with strict equality, so a favourite stored as "E-1" does not mark the
    // endpoint "e-1".
    expect(
      createItemFromEndpoint(endpoint('e-1', 'f-1'), icons, [new FavoriteEndpoint({ id: 'E-1' })])
        .isFavourite,
    ).toBe(false);
    expect(
      createItemFromEndpoint(endpoint('e-2', 'f-1', { comment: undefined }), icons, []).description,
    ).toBeUndefined();
  });

  it('keeps the endpoints of exactly the folder id, in list order', () => {
    const list = [
      endpoint('a', 'f-1'),
      endpoint('b', 'F-1'),
      endpoint('c', 'f-2'),
      endpoint('d', 'f-1'),
    ];
    // The same list is asked twice: "f-1" matches a and d, while "F-1" matches only b, so neither
    // call folds case.
    expect(getEndpointsByOrgUnit(list, 'f-1', [], icons).map((row) => row.id)).toEqual(['a', 'd']);
    expect(getEndpointsByOrgUnit(list, 'F-1', [], icons).map((row) => row.id)).toEqual(['b']);
  });
});

describe('getEndpointIcon', () => {
  // Two different fallbacks are pinned. A missing type takes the entry at index 5, industry.svg,
  // while a value that matches no name takes the one at index 4, server-sharp.svg. The number 1
  // belongs to WindowsEndpoint, yet it gets the fallback because names are compared, not numbers.
  it.each<[string, unknown, string]>([
    ['Windows', 'WindowsEndpoint', 'logo-windows.svg'],
    ['Android', 'AndroidEndpoint', 'logo-android.svg'],
    ['iOS', 'IOSEndpoint', 'logo-ios.svg'],
    ['Mac', 'MacEndpoint', 'mac.svg'],
    ['network', 'NetworkEndpoint', 'server-sharp.svg'],
    ['industrial', 'IndustrialEndpoint', 'industry.svg'],
    ['Linux', 'LinuxEndpoint', 'logo_linux.svg'],
    ['an absent type', undefined, 'industry.svg'],
    ['a null type', null, 'industry.svg'],
    ['an unknown name', 'Unknown', 'server-sharp.svg'],
    ['another casing', 'windowsendpoint', 'server-sharp.svg'],
    ['a type number', 1, 'server-sharp.svg'],
    ['a type number as text', '1', 'server-sharp.svg'],
    ['the empty text', '', 'server-sharp.svg'],
  ])('%s gives %s', (_case, type, file) => {
    expect(getEndpointIcon(type, createEndpointIcons())).toBe(`assets/icons/${file}`);
  });

  it('gives every type a picture of its own, so a stored picture names its type again', () => {
    // Favourites stored without a type are identified by picture, and the first matching entry
    // wins. If two types shared a file, the later one could not be found again.
    const pictures = createEndpointIcons().map((entry) => entry.icon);
    expect(new Set(pictures).size).toBe(7);
  });
});

describe('getJobStateIcon', () => {
  // Text made of digits with an optional minus is turned into a number first, so "3" finds state
  // 3. "0x2" stays text, equals no entry and gets the first picture of the table. States 7 and 11
  // share waiting.svg, so a picture here does not identify its state.
  it.each<[unknown, string]>([
    [-1, 'unknown.svg'],
    [0, 'queued.svg'],
    [1, 'running.svg'],
    [2, 'Ok.svg'],
    [3, 'error.svg'],
    [4, 'warning.svg'],
    [5, 'rescheduled_ok.svg'],
    [6, 'rescheduled_error.svg'],
    [7, 'waiting.svg'],
    [8, 'blocked.svg'],
    [9, 'transferring.svg'],
    [10, 'not_applicable.svg'],
    [11, 'waiting.svg'],
    [12, 'unknown.svg'],
    ['3', 'error.svg'],
    ['-1', 'unknown.svg'],
    ['', 'unknown.svg'],
    ['0x2', 'unknown.svg'],
    ['Running', 'unknown.svg'],
    [undefined, 'unknown.svg'],
    [null, 'unknown.svg'],
  ])('%j gives %s', (state, file) => {
    expect(getJobStateIcon(state, createJobStateIcons())).toBe(`assets/icons/${file}`);
  });
});

describe('defineEndpointProperties', () => {
  it('numbers the 31 properties in their order', () => {
    const properties = defineEndpointProperties();
    expect(properties).toHaveLength(31);
    // The order number is the list index plus one, so a property inserted in the middle renumbers
    // those after it.
    expect(properties.map((property) => property.fieldOrder)).toEqual(
      Array.from({ length: 31 }, (_, i) => i + 1),
    );
    expect(properties.slice(0, 4).map((property) => property.fieldName)).toEqual([
      'Id',
      'Type',
      'DisplayName',
      'Hostname',
    ]);
    expect(properties[30].fieldName).toBe('RegisteredUser');
  });

  it('gives each call its own records', () => {
    const first = defineEndpointProperties();
    // Values are written into these records, so a list shared between calls would carry one
    // endpoint's value over to the next.
    first[0].fieldValue = 'written';
    expect(defineEndpointProperties()[0].fieldValue).toBeUndefined();
  });
});

describe('getEndpointPropertyLabelKey', () => {
  it.each([
    ['Hostname', 'HostName'],
    ['AndroidEnterpriseprofiletype', 'AndroidEnterpriseProfileType'],
    ['LastSeen', 'LastSeen'],
    ['Id', 'Id'],
  ])('labels %s by the entry %s', (fieldName, key) => {
    expect(getEndpointPropertyLabelKey(fieldName)).toBe(key);
  });

  it('names keys that the English table holds', () => {
    for (const property of defineEndpointProperties()) {
      const key = getEndpointPropertyLabelKey(property.fieldName);
      // "Id" is exempt from the check. The second argument of `expect` puts the missing key into
      // the failure message, which the loop would otherwise not reveal.
      if (property.fieldName !== 'Id') expect(Object.hasOwn(englishTable, key), key).toBe(true);
    }
  });
});
