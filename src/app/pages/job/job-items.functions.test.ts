import { JobAssignmentHelperService } from '@shared/services/device/job-assignment.service';
import { OrganizationUnit } from '@shared/models/endpoint.model';
import { Job, JobType } from './job.models';
import {
  createItemFromJob,
  filterJobsByType,
  getFilteredItems,
  getFilteredJobs,
  getJobTypesByEndpointTypes,
} from './job-items.functions';

// The options are built without the service's collaborators.
const options = (): JobType[] =>
  JobAssignmentHelperService.prototype.createJobTypeFilterOptions.call(null);
/**
 * Picks options in the order of `names`, not in option order. A misspelt name yields `undefined`,
 * which the filter then trips over when it reads `name`.
 */
const byName = (list: JobType[], ...names: string[]) =>
  names.map((name) => list.find((option) => option.name === name)!);

/**
 * Without `mobile` the job gets no `MobileAndMacProperties` at all, which differs from having both
 * flags false.
 */
const job = (Id: string, Type: string, mobile?: boolean, mac?: boolean) =>
  new Job({
    Id,
    Name: Id,
    Type,
    ParentId: 'f',
    ...(mobile !== undefined && {
      MobileAndMacProperties: { CanRunOnMobileDevice: mobile, CanRunOnMac: mac },
    }),
  });
/**
 * `neither` and `bare` must fail under Mobile and Mac alike, and `script` matches none of the
 * selections below.
 */
const jobs = [
  job('win', 'Windows'),
  job('both', 'MobileAndMac', true, true),
  job('mobile', 'MobileAndMac', true, false),
  job('mac', 'MobileAndMac', false, true),
  job('neither', 'MobileAndMac', false, false),
  job('bare', 'MobileAndMac'),
  job('industry', 'Universal'),
  job('linux', 'Unknown'),
  job('script', 'Script'),
];
/**
 * Accepts jobs, which have `Id`, and rows, which have `id`.
 */
const ids = (list: { Id?: string; id?: string }[]) => list.map((each) => each.Id ?? each.id);

describe('job browser functions', () => {
  it.each<{ selected: string[]; passed: string[] }>([
    { selected: ['Mobile'], passed: ['both', 'mobile'] },
    { selected: ['Mac'], passed: ['both', 'mac'] },
    { selected: ['Mac', 'Mobile'], passed: ['both', 'mobile', 'mac'] },
    { selected: ['Linux'], passed: ['linux'] },
    { selected: ['Windows', 'Industry'], passed: ['win', 'industry'] },
  ])('$selected lets through $passed, in list order', ({ selected, passed }) => {
    // Selecting Mac before Mobile still gives `both`, `mobile`, `mac`: the order of the jobs
    // decides, and `both` appears once although it meets both conditions.
    expect(ids(filterJobsByType(jobs, byName(options(), ...selected)))).toEqual(passed);
  });

  it('lists every job while no type is selected, folders first under any selection', () => {
    const folders = [new OrganizationUnit({ id: 'sub', parentId: 'f', name: 'Sub', comment: 'c' })];
    expect(ids(getFilteredItems(folders, jobs, [], []))).toEqual(['sub', ...ids(jobs)]);
    // The folder stays although it has no job type; only jobs pass through the filter.
    const rows = getFilteredItems(folders, jobs, byName(options(), 'Linux'), []);
    expect(rows.map((row) => [row.id, row.isOrgUnit, row.description])).toEqual([
      ['sub', true, 'c'],
      ['linux', false, ''],
    ]);
  });

  it('builds a job row with its pictures and favourite mark', () => {
    // The spread makes a plain object of the row's own fields, so an additional field with a value
    // would fail the comparison.
    expect({ ...createItemFromJob(jobs[0], [{ id: 'win' }]) }).toEqual({
      id: 'win',
      parentId: 'f',
      name: 'win',
      icon: 'assets/icons/settings-outline.svg',
      iconActive: 'assets/icons/icon-active/settings-outline.svg',
      type: 'Windows',
      isOrgUnit: false,
      isSelected: false,
      isFavourite: true,
      description: '',
    });
    // Favourite ids are compared with regard to case: `WIN` does not mark the job `win`.
    expect(createItemFromJob(jobs[0], [{ id: 'WIN' }]).isFavourite).toBe(false);
  });

  it('gives search rows in the server order, dropping unknown hits and keeping repeats', () => {
    const hits = [{ Id: 'linux' }, { Id: 'gone' }, { Id: 'win' }, { Id: 'linux' }];
    // `gone` has no job in the list and falls out, while the repeated `linux` gives two rows.
    expect(ids(getFilteredJobs(hits, jobs, [], []))).toEqual(['linux', 'win', 'linux']);
    expect(ids(getFilteredJobs(hits, jobs, byName(options(), 'Windows'), []))).toEqual(['win']);
    expect(getFilteredJobs(hits, [], [], [])).toEqual([]);
  });

  // A type without a suiting option selects nothing. `toString` is a name that every object
  // inherits and `1` looks like an enum number; neither may pass as an endpoint type.
  it.each<{ types: string[]; selected: string[] }>([
    { types: ['AndroidEndpoint', 'WindowsEndpoint'], selected: ['Windows', 'Mobile'] },
    { types: ['MacEndpoint'], selected: ['Mac'] },
    { types: ['IOSEndpoint', 'LinuxEndpoint'], selected: ['Mobile', 'Linux'] },
    { types: ['NetworkEndpoint'], selected: [] },
    { types: ['Endpoint', 'toString', '1'], selected: [] },
  ])('preselects $selected in option order for $types', ({ types, selected }) => {
    // The function marks the options it is given, so each case needs a fresh list.
    const list = options();
    const result = getJobTypesByEndpointTypes(types, list);
    expect(result.map((option) => option.name)).toEqual(selected);
    // The result holds the very options that were marked, and no other option is left marked.
    expect(list.filter((option) => option.isSelected)).toEqual(result);
  });

  it('leaves the options untouched in tab mode', () => {
    const list = options();
    // A mark set beforehand shows that an empty list of types returns before the loop that would
    // reset it.
    list[0].isSelected = true;
    expect(getJobTypesByEndpointTypes([], list)).toEqual([]);
    expect(list[0].isSelected).toBe(true);
  });
});
