import { Injectable } from '@angular/core';
import { ServerResponse } from '@core/http/server-response';
import { defaultEnvironment } from '@environments/environment.default';
import { resourcePath } from '@shared/functions/uri-encoding';
import { OndrelRestService } from '@shared/services/ondrel-rest.service';
import { JobInstance } from './job.models';

/** The server's jobs, job folders and the creation of job instances. */
@Injectable({ providedIn: 'root' })
export class JobService extends OndrelRestService {
  /** Sent in paths as written, in upper case. */
  readonly jobFolderId = defaultEnvironment.jobFolderId;

  getAllJobs(showLoader = true): Promise<ServerResponse> {
    return this.get(() => `${this.legacyPrefix}/Jobs`, showLoader);
  }

  getJob(id: string): Promise<ServerResponse> {
    return this.get(() => resourcePath`${this.legacyPrefix}/Jobs?ID=${id}`);
  }

  /** Resolves with the folder, its sub-folders and its jobs, in that order. */
  getFoldersAndJobs(folderId: string): Promise<ServerResponse[]> {
    return this.send([
      { method: 'get', path: () => resourcePath`jobs/v2.0/Folders/${folderId}` },
      { method: 'get', path: () => resourcePath`jobs/v2.0/Folders/${folderId}/Folders` },
      { method: 'get', path: () => resourcePath`${this.legacyPrefix}/Jobs?OrgUnit=${folderId}` },
    ]);
  }

  /** One POST per model, all sent together. */
  createJobInstances(models: JobInstance[]): Promise<ServerResponse[]> {
    return this.send(
      models.map((model) => ({
        method: 'post' as const,
        path: () => `${this.legacyPrefix}/JobInstances?StartIfExists=true`,
        body: model,
      })),
    );
  }
}
