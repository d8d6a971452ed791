import { TestBed } from '@angular/core/testing';

import { JobService } from '@pages/job/job.service';
import { deferred } from '@testing/deferred';
import { ModalId } from '../../enums/modal';
import { JobPickerOpenerService } from './job-picker-opener.service';
import { ModalService } from './modal.service';

function setUp(answer: () => Promise<{ data: string }>) {
  const getJob = vi.fn(answer);
  // The picker counts as open until this promise resolves, which keeps `openForJob` waiting inside
  // its try block.
  const closed = deferred<undefined>();
  const openModal = vi.fn(() => closed.promise);
  TestBed.configureTestingModule({
    providers: [
      { provide: JobService, useValue: { getJob } },
      { provide: ModalService, useValue: { openModal } },
    ],
  });
  return { opener: TestBed.inject(JobPickerOpenerService), getJob, openModal, closed };
}

const job = { Id: 'j-1', Name: 'SSH hardening', Type: 'Unknown' };

describe('JobPickerOpenerService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('opens the endpoint picker with the fetched job, once for taps until it has closed', async () => {
    const { opener, getJob, openModal, closed } = setUp(() =>
      Promise.resolve({ data: JSON.stringify(job) }),
    );
    const beforeOpen = vi.fn();
    const first = opener.openForJob('j-1', beforeOpen);
    // The guard is set before the first await, so this call returns at once while the first fetch
    // is still pending.
    await opener.openForJob('j-1');
    await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(1));
    await opener.openForJob('j-1');

    expect(getJob).toHaveBeenCalledTimes(1);
    expect(beforeOpen).toHaveBeenCalledTimes(1);
    expect(openModal).toHaveBeenCalledWith(ModalId.EndpointList, expect.objectContaining(job));
    closed.resolve(undefined);
    await first;

    void opener.openForJob('j-1');
    // `getJob` runs before `openForJob` first yields, so the count is 2 without an await.
    expect(getJob).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<{ data: string }>]>([
    ['a failed fetch', () => Promise.reject({ status: 500 })],
    ['an answer without an id', () => Promise.resolve({ data: '{"Name":"x"}' })],
    ['an answer that is no JSON', () => Promise.resolve({ data: 'oops' })],
  ])('opens nothing after %s, and a later tap tries again', async (_, answer) => {
    const { opener, getJob, openModal } = setUp(answer);
    await opener.openForJob('j-1');
    await opener.openForJob('j-1');
    expect(openModal).not.toHaveBeenCalled();
    expect(getJob).toHaveBeenCalledTimes(2);
  });
});
