// The job folders (v2.0), jobs, job search and job instances (v1.1).
import { randomUUID } from 'node:crypto';
import { Folder, Job, JobInstance } from '../data/data-model';
import { sameId } from '../data/demo-data';
import { wholeList } from '../paging';
import { answer, BadRequestError, notFound, refusal } from './api-answer';
import { ApiContext } from './api-context';
import { canRunOn } from './job-compatibility';
import { text } from './query-values';
import { Route } from './route';

/**
 * German order that ignores case and accents, so "Ä" sorts as "a". Names that differ only in this
 * way compare as equal and keep the order they have in the data.
 */
const byName = new Intl.Collator('de', { sensitivity: 'base' });

/** Job hit codes of the search: 6 for Windows jobs, 7 for the others. */
const searchType = (job: Job) => (job.Type === 'Windows' ? 6 : 7);

/** "yyyy-MM-ddTHH:mm:ssZ", whole seconds. */
const now = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Sorts by last action, latest first, with instances that have none at the end. Times are compared
 * as text, which works only while all share the fixed-width UTC form that now() writes:
 * "09:00:00Z" is greater than "08:59:59Z" and so comes first. Instances of the same second stay in
 * the order of the data.
 */
function newestFirst(a: JobInstance, b: JobInstance): number {
  if (a.TimeLastAction === b.TimeLastAction) return 0;
  if (a.TimeLastAction === undefined) return 1;
  if (b.TimeLastAction === undefined) return -1;
  return a.TimeLastAction < b.TimeLastAction ? 1 : -1;
}

/**
 * Reads the two ids from a parsed body of unknown shape. A null body is treated as an empty
 * object, so it ends in the same 400 as a missing or non-text field instead of a TypeError.
 */
function assignmentOf(body: unknown): { endpointId: string; jobId: string } {
  const fields = (body ?? {}) as Record<string, unknown>;
  if (typeof fields['EndpointId'] !== 'string' || typeof fields['JobDefinitionId'] !== 'string') {
    throw new BadRequestError('The body needs EndpointId and JobDefinitionId as text');
  }
  return { endpointId: fields['EndpointId'], jobId: fields['JobDefinitionId'] };
}

export function jobRoutes({ data }: ApiContext): Route[] {
  // Names from the topmost folder down to the given one. It recurses to the parent first and stops
  // when no folder is found, so "Editors" inside "Software" gives ["Software", "Editors"]. The
  // chain of parents must therefore end somewhere.
  const folderPath = (folder: Folder | undefined): string[] =>
    folder ? [...folderPath(data.jobFolder(folder.parentId ?? '')), folder.name] : [];

  // Several entries have the same method and path and differ only in their query names, as the
  // three for v1.1/Jobs do. Those names are what tells them apart.
  return [
    {
      method: 'GET',
      path: 'jobs/v2.0/Folders/:id',
      query: [],
      right: 'read',
      handle: ({ params }) => {
        const folder = data.jobFolder(params['id']);
        return folder ? answer(folder) : notFound('Job folder');
      },
    },
    {
      method: 'GET',
      path: 'jobs/v2.0/Folders/:id/Folders',
      query: [],
      right: 'read',
      handle: ({ params }) => {
        if (!data.jobFolder(params['id'])) return notFound('Job folder');
        // Direct children only. A known folder without any gives an empty list, an unknown one the
        // 404 above.
        const children = data.jobFolders.filter((folder) => sameId(folder.parentId, params['id']));
        return answer(wholeList([...children].sort((a, b) => byName.compare(a.name, b.name))));
      },
    },
    {
      method: 'GET',
      path: 'v1.1/Jobs',
      query: [],
      right: 'read',
      handle: () => answer(data.jobs),
    },
    {
      method: 'GET',
      path: 'v1.1/Jobs',
      query: ['ID'],
      right: 'read',
      handle: ({ query }) => {
        const job = data.job(text(query, 'ID'));
        return job ? answer(job) : notFound('Job');
      },
    },
    {
      method: 'GET',
      path: 'v1.1/Jobs',
      query: ['OrgUnit'],
      right: 'read',
      handle: ({ query }) => {
        const folderId = text(query, 'OrgUnit');
        if (!data.jobFolder(folderId)) return notFound('Job folder');
        // Only jobs directly in this folder count; those in its subfolders are left out.
        const jobs = data.jobs.filter((job) => sameId(job.ParentId, folderId));
        return answer([...jobs].sort((a, b) => byName.compare(a.Name, b.Name)));
      },
    },
    {
      method: 'GET',
      path: 'v1.1/Search',
      query: ['type', 'term'],
      right: 'read',
      handle: ({ query }) => {
        // The app searches jobs only; the server's other search words are not served here.
        if (text(query, 'type') !== 'job')
          throw new BadRequestError('Only the search type "job" is served');
        const term = text(query, 'term').toLowerCase();
        // Hits keep the order of the data. The folder path in AdditionalInfo lets a reader tell
        // jobs of the same name apart, for example "Software / Editors".
        const hits = data.jobs
          .filter((job) => job.Name.toLowerCase().includes(term))
          .map((job) => ({
            Id: job.Id,
            Name: job.Name,
            Type: searchType(job),
            AdditionalInfo: folderPath(data.jobFolder(job.ParentId)).join(' / '),
          }));
        return answer(hits);
      },
    },
    {
      method: 'GET',
      path: 'v1.1/JobInstances',
      query: ['EndpointID'],
      right: 'read',
      handle: ({ query }) => {
        const endpointId = text(query, 'EndpointID');
        // The endpoint itself is not looked up, so an unknown id gives an empty list and not a
        // 404.
        const instances = data.jobInstances.filter((instance) =>
          sameId(instance.EndpointId, endpointId),
        );
        return answer([...instances].sort(newestFirst));
      },
    },
    {
      method: 'GET',
      path: 'v1.1/JobInstances',
      query: ['ID'],
      right: 'read',
      handle: ({ query }) => {
        const instance = data.jobInstance(text(query, 'ID'));
        return instance ? answer(instance) : notFound('Job instance');
      },
    },
    {
      method: 'POST',
      path: 'v1.1/JobInstances',
      query: ['StartIfExists'],
      right: 'assignJobs',
      // All checks come before the first change, so a refused request leaves no trace: 400 for an
      // unreadable body, 404 for an unknown endpoint and then for an unknown job, 409 if the two
      // do not fit. Nothing looks for an earlier assignment, so repeating a request adds another
      // instance.
      handle: ({ body, user }) => {
        const { endpointId, jobId } = assignmentOf(body);
        const target = data.endpoint(endpointId);
        const job = data.job(jobId);
        if (!target) return notFound('Endpoint');
        if (!job) return notFound('Job');
        if (!canRunOn(job, target.type))
          return refusal(409, `The job "${job.Name}" cannot run on ${target.type}`);
        // Taken once and used twice, so that start and last action are equal in a new instance
        // even if the second changes meanwhile.
        const time = now();
        // Ids and names come from the records found, not from the request, so the stored ids have
        // the data's own spelling even if the client sent another case.
        const instance: JobInstance = {
          Id: randomUUID(),
          EndpointId: target.id,
          EndpointName: target.displayName,
          JobDefinitionId: job.Id,
          JobDefinitionName: job.Name,
          JobDefinitionDisplayName: job.Name,
          HalvoNetState: 0,
          StateText: 'Assigned',
          TimeStart: time,
          TimeLastAction: time,
          Initiator: user.name,
          Retried: 0,
          HasDenied: 0,
          ExecutionCountSuccess: 0,
          ExecutionCountError: 0,
        };
        data.addJobInstance(instance);
        return answer(instance, 201);
      },
    },
  ];
}
