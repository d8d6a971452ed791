import { TestBed } from '@angular/core/testing';

import { NfcTagInfo } from '../../models/nfc-tag-info.model';
import { CommonService } from '../common.service';
import { EnvironmentService } from '../environment.service';
import { LoggingService } from '../file-logger.service';
import { EndpointTagLookupService } from './endpoint-tag-lookup.service';
import { NFCService } from './nfc.service';

// The tag stands for what `getTagInfo` reads from it.
function setUp(answer: () => Promise<{ data: string }>) {
  // Takes the answer as a function, so a rejected promise comes into being only when the service
  // fetches and not during the set-up.
  const getEndpointByIdandType = vi.fn(answer);
  const writeLog = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      { provide: NFCService, useValue: { getTagInfo: (tag: NfcTagInfo | undefined) => tag } },
      { provide: CommonService, useValue: {} },
      { provide: EnvironmentService, useValue: { getEndpointByIdandType } },
      { provide: LoggingService, useValue: { writeLog } },
    ],
  });
  return { lookup: TestBed.inject(EndpointTagLookupService), getEndpointByIdandType, writeLog };
}

const found = () =>
  Promise.resolve({
    data: JSON.stringify({ id: 'e-1', type: 'WindowsEndpoint', displayName: 'PC' }),
  });

describe('EndpointTagLookupService', () => {
  it.each<[string, string, string]>([
    ['a type name as written', 'LinuxEndpoint', 'LinuxEndpoint'],
    ['the type "Unknown" as written', 'Unknown', 'Unknown'],
    ['a name no option carries as written', 'Windows', 'Windows'],
    ['a member name of every object as written', 'constructor', 'constructor'],
    ['a type number by its name', '1', 'WindowsEndpoint'],
    ['the number 18', '18', 'IndustrialEndpoint'],
    ['a number with a sign and spaces', ' +16 ', 'NetworkEndpoint'],
  ])('fetches %s', async (_, type, fetched) => {
    const { lookup, getEndpointByIdandType, writeLog } = setUp(found);
    const endpoint = await lookup.getEndpointByTag({ id: 'e-1', type, displayName: 'PC, 2' });
    expect(getEndpointByIdandType).toHaveBeenCalledWith('e-1', fetched, true);
    expect(endpoint?.id).toBe('e-1');
    expect(writeLog).toHaveBeenCalledWith(
      `Searching devices with NFG tag values: e-1,${type},PC, 2`,
    );
  });

  it.each<[string, NfcTagInfo | undefined]>([
    ['no readable tag', undefined],
    ['an empty id', { id: '', type: 'WindowsEndpoint', displayName: 'PC' }],
    ['an empty type', { id: 'e-1', type: '', displayName: 'PC' }],
    ['a number that names no type', { id: 'e-1', type: '5', displayName: 'PC' }],
    ['a negative number', { id: 'e-1', type: '-1', displayName: 'PC' }],
    ['a fraction', { id: 'e-1', type: '1.5', displayName: 'PC' }],
  ])('finds nothing and asks nothing for %s', async (_, tag) => {
    const { lookup, getEndpointByIdandType } = setUp(found);
    expect(await lookup.getEndpointByTag(tag)).toBeUndefined();
    expect(getEndpointByIdandType).not.toHaveBeenCalled();
  });

  // Only 'not json' fails to parse, and the service turns that into null. The others parse but
  // yield no id that is a non-empty string, which is what the service tests before it returns an
  // endpoint.
  it.each(['{}', '{"id":""}', 'null', '[]', 'not json'])(
    'finds nothing in the answer %s',
    async (data) => {
      const { lookup } = setUp(() => Promise.resolve({ data }));
      const tag = { id: 'e-1', type: 'WindowsEndpoint', displayName: 'PC' };
      expect(await lookup.getEndpointByTag(tag)).toBeUndefined();
    },
  );

  it('rejects when the fetch fails, so that no "no endpoints" alert follows the transport\'s', async () => {
    const { lookup } = setUp(() => Promise.reject({ status: 404 }));
    const tag = { id: 'e-1', type: 'WindowsEndpoint', displayName: 'PC' };
    await expect(lookup.getEndpointByTag(tag)).rejects.toEqual({ status: 404 });
  });
});
