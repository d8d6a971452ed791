import { inject, Injectable } from '@angular/core';

import { Job } from '@pages/job/job.models';
import { JobService } from '@pages/job/job.service';
import { ModalId } from '../../enums/modal';
import { Logger } from '../logger.service';
import { ModalService } from './modal.service';

const logger = new Logger('JobPickerOpener');

/** Fetches a job by its id and opens the endpoint picker to assign it. */
@Injectable({ providedIn: 'root' })
export class JobPickerOpenerService {
  private readonly jobService = inject(JobService);
  private readonly modalService = inject(ModalService);
  private isOpening = false;

  /**
   * Resolves once the picker has closed, or at once when nothing opens: a failed fetch (after the
   * transport's alert) or an answer that is no job. While one fetch or picker runs, a second call
   * (a second tap) does nothing. `beforeOpen` runs between the fetch and the opening.
   */
  async openForJob(id: string, beforeOpen?: () => void): Promise<void> {
    if (this.isOpening) return;
    this.isOpening = true;
    try {
      const job = await this.fetchJob(id);
      if (!job) return;
      beforeOpen?.();
      await this.modalService.openModal(ModalId.EndpointList, job);
    } finally {
      this.isOpening = false;
    }
  }

  /** The job with `id`; nothing when the request failed (after the transport's alert) or the answer is no job. */
  async fetchJob(id: string): Promise<Job | undefined> {
    let job: Job;
    try {
      const answer = await this.jobService.getJob(id);
      job = new Job(JSON.parse(answer.data) as object | null);
    } catch (error) {
      logger.debug('The job could not be fetched.', error);
      return undefined;
    }
    return typeof job.Id === 'string' && job.Id !== '' ? job : undefined;
  }
}
