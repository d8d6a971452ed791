import { inject } from '@angular/core';
import { HttpService } from '@core/http/http.service';
import { RequestMethod, RequestModel } from '@core/http/http-request';
import { ServerResponse } from '@core/http/server-response';
import { Credentials } from '@auth/credentials';
import { CredentialsService } from '@auth/credentials.service';
import { PubSubChannel } from '../enums/pubsub-channel';
import { UnsafePathSegmentError } from '../functions/uri-encoding';
import { PubSubService } from './pub-sub.service';

/**
 * Base of the REST services of the server: server and Basic header of the current session
 * record, taken at creation and from every new record; a sign-out keeps the last ones.
 */
export abstract class OndrelRestService {
  readonly apiVersion = '1.1';
  apiUrl = '';
  headers: Record<string, string> = { Authorization: 'Basic ' };
  /** The version text of the last record applied. */
  protected halvoVersion?: string;

  protected readonly httpService = inject(HttpService);
  private readonly credentialsService = inject(CredentialsService);
  private readonly pubSub = inject(PubSubService);

  constructor() {
    this.applyCredentials(this.credentialsService.credentials);
    this.pubSub.subscribe(PubSubChannel.UserCredentials, (record) =>
      this.applyCredentials(record as Credentials),
    );
  }

  protected get baseUrl(): string {
    return `https://${this.apiUrl}/Ondrel`;
  }

  /** The path prefix of the older resources. */
  protected get legacyPrefix(): string {
    return `v${this.apiVersion}`;
  }

  /** `path` builds the resource path; one it refuses fails as not found, unsent. */
  protected get(
    path: () => string,
    showLoader = true,
    base = this.baseUrl,
  ): Promise<ServerResponse> {
    let built: string;
    try {
      built = path();
    } catch (error) {
      return this.refuseUnsafe(error, base, false);
    }
    return this.httpService.get(base, built, {}, this.headers, showLoader);
  }

  /** A batch of the given methods and paths, each path built by its function. */
  protected send(
    requests: { method: RequestMethod; path: () => string; body?: unknown }[],
    showLoader = true,
  ): Promise<ServerResponse[]> {
    const base = this.baseUrl;
    let models: RequestModel[];
    try {
      models = requests.map(
        ({ method, path, body }) => new RequestModel(base, path(), method, {}, this.headers, body),
      );
    } catch (error) {
      return this.refuseUnsafe(error, base, true);
    }
    return this.httpService.sendRequests(models, showLoader);
  }

  private refuseUnsafe(error: unknown, base: string, isBatch: boolean): Promise<never> {
    if (!(error instanceof UnsafePathSegmentError)) return Promise.reject(error);
    return this.httpService.refuse(base, isBatch);
  }

  private applyCredentials(record: Credentials | null | undefined): void {
    this.apiUrl = record?.server ?? '';
    this.halvoVersion = record?.halvoVersion;
    this.headers = { Authorization: `Basic ${record?.token ?? ''}` };
  }
}
