import { HalvoNetStateKey, JobInstance } from '@pages/job/job.models';
import { sortByOrder, SortOrder } from '@shared/functions/array-helper';
import { getJobStateIcon } from '@shared/functions/endpoint.helper';
import { hasTextId } from '@shared/functions/json-answer';
import { ObjectIcon } from '@shared/models/endpoint.model';

/**
 * A state read the loose numeric way: null and "" count as 0, numeric text as its number;
 * what reads as no number (absent, "abc") is `Assigned`.
 */
export function jobStateOf(value: unknown): number {
  const state = Number(value);
  return Number.isNaN(state) ? HalvoNetStateKey.Assigned : state;
}

/** An instance as both history screens show it: the name to show and its state picture. */
export function toJobInstanceView(source: object, icons: readonly ObjectIcon[]): JobInstance {
  const instance = new JobInstance(source);
  const displayName: unknown = instance.JobDefinitionDisplayName;
  if (typeof displayName !== 'string' || displayName === '') {
    instance.JobDefinitionDisplayName = instance.JobDefinitionName;
  }
  instance.icon = getJobStateIcon(jobStateOf(instance.HalvoNetState), icons);
  return instance;
}

/**
 * The rows of a history answer, the latest last action first and rows without one last, equal
 * times in the server's order; nothing when the answer is not a list.
 */
export function jobHistoryRowsOf(
  answer: unknown,
  icons: readonly ObjectIcon[],
): JobInstance[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  // An instance without an id could not open its details: it is left out.
  const rows = answer.filter(hasTextId('Id')).map((source) => toJobInstanceView(source, icons));
  return sortByOrder(rows, SortOrder.Desc, ['TimeLastAction']);
}

/** A counter of the details screen: its text, or "0" for absent, null, 0, false and "". */
export function counterText(value: unknown): string {
  return value === undefined || value === null || value === 0 || value === false || value === ''
    ? '0'
    : String(value);
}
