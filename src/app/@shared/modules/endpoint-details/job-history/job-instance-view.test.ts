/*
 * Checks the pure functions that turn a server answer into rows, one view or a counter text. The
 * cases are mostly imperfect data: missing or odd states, names, times, ids and counters.
 */
import { createJobStateIcons } from '@shared/functions/endpoint.helper';
import { counterText, jobHistoryRowsOf, toJobInstanceView } from './job-instance-view';

const icons = createJobStateIcons();
/**
 * Builds the path expected in a row's icon field.
 */
const picture = (file: string) => `assets/icons/${file}`;

// One answer holding every case the rows must handle, in the server's order.
const answer = [
  {
    Id: 'no-state',
    JobDefinitionName: 'Agent',
    JobDefinitionDisplayName: 'Agent (pc)',
    TimeLastAction: '2025-05-01T08:00:00Z',
  },
  {
    Id: 'text-state',
    HalvoNetState: 'abc',
    JobDefinitionName: 'Office',
    JobDefinitionDisplayName: '',
    TimeLastAction: '2025-05-03T08:00:00Z',
  },
  {
    Id: 'null-state',
    HalvoNetState: null,
    JobDefinitionName: 'Drivers',
    JobDefinitionDisplayName: null,
  },
  {
    Id: 'failed',
    HalvoNetState: 3,
    JobDefinitionName: 'Patch',
    TimeLastAction: '2025-05-02T08:00:00Z',
  },
  {
    Id: 'newer-server',
    HalvoNetState: 12,
    JobDefinitionName: 'Fonts',
    JobDefinitionDisplayName: 'Fonts (pc)',
    TimeLastAction: '2025-05-02T08:00:00Z',
  },
  { Id: 'numeric-text', HalvoNetState: '2', JobDefinitionName: 'Backup', TimeLastAction: null },
];

describe('jobHistoryRowsOf', () => {
  it('names, pictures and orders the rows: latest last action first, equal times as sent, none last', () => {
    const rows = jobHistoryRowsOf(answer, icons)!;
    // The entry of 3 May leads, the two of 2 May keep the order of the answer, 1 May follows, and
    // the two without a time close the list. A state that is missing, null or "abc" gets the
    // queued picture, 12 the unknown one, and the text "2" is read as a number. A missing, null or
    // empty display name falls back to the job name.
    expect(rows.map((row) => [row.Id, row.JobDefinitionDisplayName, row.icon])).toEqual([
      ['text-state', 'Office', picture('queued.svg')],
      ['failed', 'Patch', picture('error.svg')],
      ['newer-server', 'Fonts (pc)', picture('unknown.svg')],
      ['no-state', 'Agent (pc)', picture('queued.svg')],
      ['null-state', 'Drivers', picture('queued.svg')],
      ['numeric-text', 'Backup', picture('Ok.svg')],
    ]);
  });

  it('keeps the fields the server sent and leaves the answer unchanged', () => {
    const source = { Id: 'i-1', JobDefinitionName: 'Agent', StateText: 'Finished', Retried: 2 };
    const [row] = jobHistoryRowsOf([source], icons)!;
    expect(row).toMatchObject({ ...source, JobDefinitionDisplayName: 'Agent' });
    // The icon is set on a new object, so the parsed answer can be used again as it came.
    expect(source).not.toHaveProperty('icon');
  });

  it.each([null, {}, 'rows', 42])('gives nothing for the answer %j, which is no list', (value) => {
    // Undefined, not an empty list, lets the history screen tell an odd answer from an empty
    // history and keep its rows.
    expect(jobHistoryRowsOf(value, icons)).toBeUndefined();
  });

  it('skips list entries that are no record with an id, which no tap could open', () => {
    const entries = [
      null,
      'x',
      { JobDefinitionName: 'No id' },
      { Id: '' },
      { Id: 3 },
      { Id: 'i-1' },
    ];
    // An id has to be non-empty text: both "" and the number 3 are dropped.
    expect(jobHistoryRowsOf(entries, icons)!.map((row) => row.Id)).toEqual(['i-1']);
  });
});

describe('toJobInstanceView', () => {
  it('shows the job name for a display name that is no text', () => {
    const view = toJobInstanceView(
      { JobDefinitionName: 'Agent', JobDefinitionDisplayName: 7 },
      icons,
    );
    expect(view.JobDefinitionDisplayName).toBe('Agent');
  });
});

describe('counterText', () => {
  it.each<[unknown, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [false, '0'],
    ['', '0'],
    [3, '3'],
    [true, 'true'],
    ['2', '2'],
  ])('shows %j as %j', (value, text) => {
    // Falsy values all read as "0"; others are turned into text as they are, so true becomes
    // "true" and not "1".
    expect(counterText(value)).toBe(text);
  });
});
