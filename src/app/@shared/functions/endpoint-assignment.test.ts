import { JobAssignmentHelperService } from '../services/device/job-assignment.service';
import { Job } from '@pages/job/job.models';
import { Endpoint, EndpointTypeKey, Item, OrganizationUnit } from '../models/endpoint.model';
import {
  getAllEndpointsInFolderTree,
  getEndpointTypesFromJobType,
  getEndpointsAssignedToJob,
  getUnitIdsInFolderTree,
  isAssignedItemValid,
} from './endpoint-assignment';

// root ─ a ─ a1 ─ a11
//      │    └ a2
//      └ b
const folders = [
  ['root', null],
  ['a', 'root'],
  ['b', 'root'],
  ['a1', 'a'],
  ['a2', 'a'],
  ['a11', 'a1'],
].map(([id, parentId]) => new OrganizationUnit({ id, parentId, name: id, comment: '' }));
/**
 * Places an endpoint directly in the folder `logicalGroupId`; the folders above reach it through
 * the tree walk.
 */
const endpoint = (id: string, logicalGroupId: string, type = 'WindowsEndpoint') =>
  new Endpoint({ id, logicalGroupId, type, displayName: id, comment: '' });
const folderRow = (id: string) => new Item({ id, isOrgUnit: true, isSelected: true });
const endpointRow = (id: string, type = 'WindowsEndpoint') =>
  new Item({ id, type, isOrgUnit: false, isSelected: true });

describe('endpoint assignment functions', () => {
  // `b` stands before `a1` in the list but comes last in the result, because the whole tree of `a`
  // is finished first. An unknown id still yields itself, since the walk records an id before
  // looking for its children.
  it('walks a folder tree depth-first, the folder first, children in list order', () => {
    expect(getUnitIdsInFolderTree('root', folders)).toEqual(['root', 'a', 'a1', 'a11', 'a2', 'b']);
    expect(getUnitIdsInFolderTree('a1', folders)).toEqual(['a1', 'a11']);
    expect(getUnitIdsInFolderTree('unknown', folders)).toEqual(['unknown']);
  });

  it('stops where the folder list of the server loops, each folder once', () => {
    // x ─ y ─ x again, and z its own parent.
    const looping = [
      ['x', 'y'],
      ['y', 'x'],
      ['z', 'z'],
      ['y1', 'y'],
    ].map(([id, parentId]) => new OrganizationUnit({ id, parentId, name: id, comment: '' }));
    expect(getUnitIdsInFolderTree('x', looping)).toEqual(['x', 'y', 'y1']);
    expect(getUnitIdsInFolderTree('z', looping)).toEqual(['z']);
    expect(
      getAllEndpointsInFolderTree('y', looping, [endpoint('e1', 'x')]).map(({ id }) => id),
    ).toEqual(['e1']);
  });

  // `x` lies in `b`, outside the tree of `a`, so it is missing even without a type filter.
  it('finds the listed endpoints of a tree, of the given types only', () => {
    const cache = [endpoint('w', 'a11'), endpoint('l', 'a2', 'LinuxEndpoint'), endpoint('x', 'b')];
    expect(getAllEndpointsInFolderTree('a', folders, cache).map((e) => e.id)).toEqual(['w', 'l']);
    expect(
      getAllEndpointsInFolderTree('a', folders, cache, [EndpointTypeKey.LinuxEndpoint]).map(
        (e) => e.id,
      ),
    ).toEqual(['l']);
  });

  // The network device sits in `a11`, so each folder on the path from there up to `root` is
  // refused, however deep the device lies. `b` holds a Windows endpoint alone and stays valid.
  it.each<{ where: string; folder: string; valid: boolean }>([
    { where: 'in the folder itself', folder: 'a11', valid: false },
    { where: 'one level down', folder: 'a1', valid: false },
    { where: 'two levels down', folder: 'a', valid: false },
    { where: 'three levels down', folder: 'root', valid: false },
    { where: 'in a sibling tree', folder: 'b', valid: true },
  ])('judges a folder with a cached network device $where', ({ folder, valid }) => {
    const cache = [endpoint('snmp', 'a11', 'NetworkEndpoint'), endpoint('w', 'b')];
    expect(isAssignedItemValid(folderRow(folder), folders, cache)).toBe(valid);
  });

  // An endpoint row is judged by its own type, so `w` passes without being in the cache. For a
  // folder the type filter is applied before the check: with Windows alone selected, the network
  // device drops out of the list and no longer blocks `a`.
  it('refuses a network device row and lets a filter hide a folder’s network device', () => {
    const cache = [endpoint('snmp', 'a11', 'NetworkEndpoint')];
    expect(isAssignedItemValid(endpointRow('n', 'NetworkEndpoint'), folders, cache)).toBe(false);
    expect(isAssignedItemValid(endpointRow('w'), folders, cache)).toBe(true);
    expect(
      isAssignedItemValid(folderRow('a'), folders, cache, [EndpointTypeKey.WindowsEndpoint]),
    ).toBe(true);
  });

  // The row `e2` comes first and keeps its place. Folder `a` then reaches `e1` and `e2`, of which
  // `e1` is new, and `a1` adds nothing. `e9` is not cached but counts, because an endpoint row
  // stands for itself. `e3` lies in `b`, which no row selects.
  it('lists each endpoint once, at its first place, for nested folders and rows inside them', () => {
    const cache = [endpoint('e1', 'a1'), endpoint('e2', 'a11'), endpoint('e3', 'b')];
    const rows = [
      endpointRow('e2'),
      folderRow('a'),
      folderRow('a1'),
      endpointRow('e9', 'MacEndpoint'),
    ];
    expect(getEndpointsAssignedToJob(folders, cache, rows, [])).toEqual([
      { id: 'e2', type: 'WindowsEndpoint' },
      { id: 'e1', type: 'WindowsEndpoint' },
      { id: 'e9', type: 'MacEndpoint' },
    ]);
    expect(getEndpointsAssignedToJob(folders, cache, [folderRow('a2')], [])).toEqual([]);
  });

  // A type with a single matching option takes that option's endpoint types. For MobileAndMac the
  // two flags choose the options by name, mobile types before Mac, so missing properties give an
  // empty list.
  it.each<{ name: string; job?: object; types: EndpointTypeKey[] }>([
    { name: 'no job', types: [] },
    { name: 'Windows', job: { Type: 'Windows' }, types: [EndpointTypeKey.WindowsEndpoint] },
    { name: 'Universal', job: { Type: 'Universal' }, types: [EndpointTypeKey.IndustrialEndpoint] },
    { name: 'Unknown', job: { Type: 'Unknown' }, types: [EndpointTypeKey.LinuxEndpoint] },
    {
      name: 'mobile and Mac',
      job: {
        Type: 'MobileAndMac',
        MobileAndMacProperties: { CanRunOnMobileDevice: true, CanRunOnMac: true },
      },
      types: [
        EndpointTypeKey.AndroidEndpoint,
        EndpointTypeKey.IOSEndpoint,
        EndpointTypeKey.MacEndpoint,
      ],
    },
    {
      name: 'Mac only',
      job: {
        Type: 'MobileAndMac',
        MobileAndMacProperties: { CanRunOnMobileDevice: false, CanRunOnMac: true },
      },
      types: [EndpointTypeKey.MacEndpoint],
    },
    { name: 'MobileAndMac without properties', job: { Type: 'MobileAndMac' }, types: [] },
    { name: 'a script', job: { Type: 'Script' }, types: [] },
  ])('gives the endpoint types of $name', ({ job, types }) => {
    // Taking the method from the prototype avoids building the service. This works as long as the
    // method does not use `this`, which is null here.
    const options = JobAssignmentHelperService.prototype.createJobTypeFilterOptions.call(null);
    // Without job data the `&&` passes undefined on, which tests the case of no job.
    expect(getEndpointTypesFromJobType(job && new Job(job), options)).toEqual(types);
  });
});
