import { Injectable } from '@angular/core';
import { ServerResponse } from '@core/http/server-response';
import { defaultEnvironment } from '@environments/environment.default';
import { SearchType } from '../enums/search';
import { resourcePath } from '../functions/uri-encoding';
import { ObjectVariable, VariableScope } from '../models/endpoint.model';
import { OndrelRestService } from './ondrel-rest.service';

const unknownType = 'Unknown';

/** The server's endpoints, logical groups, job history, variables and combined search. */
@Injectable({ providedIn: 'root' })
export class EnvironmentService extends OndrelRestService {
  readonly endpointFolderId = defaultEnvironment.endpointFolderId;

  /** Whether folder pages count from 0 (version 25.2 on) rather than from 1. */
  get is25R2OrNewer(): boolean {
    return this.checkIfNewerThan25R2(this.halvoVersion);
  }

  getEndpointByIdandType(id: string, type: string, showLoader = true): Promise<ServerResponse> {
    return this.get(() => resourcePath`endpoints/v2.0/${type}s/${id}`, showLoader);
  }

  getOrgUnit(id: string, showLoader = true): Promise<ServerResponse> {
    return this.get(() => resourcePath`endpoints/v2.0/LogicalGroups/${id}/`, showLoader);
  }

  getAllOrgUnits(): Promise<ServerResponse> {
    return this.get(() => 'endpoints/v2.0/LogicalGroups?PageSize=999');
  }

  getEndpointsFromFolder(folderId: string, page = 0, showLoader = true): Promise<ServerResponse> {
    return this.get(
      () => resourcePath`endpoints/v2.0/LogicalGroups/${folderId}/Endpoints?Page=${page}`,
      showLoader,
    );
  }

  /** Nothing is asked for the type "Unknown"; that resolves without an answer. */
  async getEndpointsByTypeAndFolder(
    type: string,
    folder: string,
  ): Promise<ServerResponse | undefined> {
    if (type === unknownType) return undefined;
    return this.get(
      () => resourcePath`endpoints/v2.0/LogicalGroups/${folder}/${type}s/?PageSize=999`,
    );
  }

  getEndpointsByType(type: string): Promise<ServerResponse> {
    return this.get(() => resourcePath`endpoints/v2.0/${type}s/?PageSize=999`);
  }

  getJobsByEndpointId(id: string, showLoader = true): Promise<ServerResponse> {
    return this.get(
      () => resourcePath`${this.legacyPrefix}/JobInstances?EndpointID=${id}`,
      showLoader,
    );
  }

  /** `id` is a job instance's. */
  getHistoryDetails(id: string): Promise<ServerResponse> {
    return this.get(() => resourcePath`${this.legacyPrefix}/JobInstances?ID=${id}`);
  }

  /** Resolves with the variables first and their definitions second. */
  getEndpointVariables(
    id: string,
    scope: VariableScope,
    showLoader = true,
  ): Promise<ServerResponse[]> {
    return this.send(
      [
        {
          method: 'get',
          path: () => resourcePath`${this.legacyPrefix}/Variables?scope=${scope}&objectid=${id}`,
        },
        {
          method: 'get',
          path: () => resourcePath`${this.legacyPrefix}/VariableDefinitions?Scope=${scope}`,
        },
      ],
      showLoader,
    );
  }

  /** `model` carries only the changed variables. */
  updateEndpointVariables(model: ObjectVariable, showLoader = true): Promise<ServerResponse[]> {
    return this.send(
      [{ method: 'put', path: () => `${this.legacyPrefix}/Variables`, body: model }],
      showLoader,
    );
  }

  /** Resolves with the endpoint hits first and the job hits second. */
  getEndpointsAndJobs(searchKey: string): Promise<ServerResponse[]> {
    return this.send([
      {
        method: 'get',
        path: () => resourcePath`endpoints/v2.0/Endpoints?SearchQuery=${searchKey}`,
      },
      {
        method: 'get',
        path: () =>
          resourcePath`${this.legacyPrefix}/Search?type=${SearchType.Job}&term=${searchKey}`,
      },
    ]);
  }

  /** True for a version text that begins with major.minor of at least 25.2. */
  checkIfNewerThan25R2(version?: string | null): boolean {
    const match = /^(\d+)\.(\d+)/.exec(version ?? '');
    if (!match) return false;
    const major = parseInt(match[1], 10);
    const minor = parseInt(match[2], 10);
    return major > 25 || (major === 25 && minor >= 2);
  }
}
