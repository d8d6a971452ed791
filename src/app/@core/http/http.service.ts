import { HttpClient } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { HttpError } from '@shared/enums/http';
import { CommonService } from '@shared/services/common.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { NATIVE_HTTP_PLUGIN, NativeHttpPlugin } from '../native/native-http';
import { HttpHelper } from './http.helper';
import { RequestModel } from './http-request';
import { failureErrorText } from './failure-log-text';
import { RequestLog } from './request-log';
import { RequestWatchdog } from './request-watchdog';
import { ServerFailure } from './server-failure';
import { ServerResponse } from './server-response';

/** The browser's relative road to the server; the page's host forwards it. */
const webBase = '/Ondrel/';

/**
 * The only road to the server: the device's own HTTP client on a phone, the web client with a
 * relative address in a desktop browser. A call asking for the global loader is sent while the
 * loader opens, not after; each call closes the loader when it ends.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly injector = inject(Injector);
  private readonly webHttp = inject(HttpClient);
  private readonly helper = inject(HttpHelper);
  private readonly common = inject(CommonService);
  private readonly logging = inject(LoggingService);
  private readonly watchdog = inject(RequestWatchdog);

  /** The device's HTTP client; looked up on first use, since a browser has none. */
  get http(): NativeHttpPlugin {
    return this.injector.get(NATIVE_HTTP_PLUGIN);
  }

  /** One GET. In a browser a failure shows no alert. */
  async get(
    url: string,
    path: string,
    parameters: Record<string, string>,
    headers: Record<string, string>,
    showLoader = true,
  ): Promise<ServerResponse> {
    try {
      if (showLoader) this.openLoader();
      if (this.common.isWeb) {
        return toResponse(
          await firstValueFrom(
            this.webHttp.get<unknown>(webBase + path, { params: parameters, headers }),
          ),
        );
      }
      return await this.deviceGet(url, path, parameters, headers);
    } finally {
      this.closeLoader();
    }
  }

  /** Requests sent together; resolves in request order, rejects with the first failure to arrive. */
  async sendRequests(requests: RequestModel[], showLoader = true): Promise<ServerResponse[]> {
    try {
      if (showLoader) {
        this.openLoader();
        void this.logging.writeLog('Loader SENDREQ');
      }
      try {
        return await (this.common.isWeb
          ? this.sendWebBatch(requests)
          : this.sendDeviceBatch(requests));
      } catch (failure) {
        return this.helper.errorHandler(failure as ServerFailure);
      }
    } finally {
      this.closeLoader();
    }
  }

  /**
   * Fails a request that must not be sent, as the server's "not found" would; `isBatch` chooses
   * the browser's alert rule.
   */
  refuse(url: string, isBatch: boolean): Promise<never> {
    this.closeLoader();
    const failure: ServerFailure = { status: HttpError.Unavailable, url: url.toLowerCase() };
    if (this.common.isWeb && !isBatch) return Promise.reject(failure);
    try {
      return this.helper.errorHandler(failure);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private async deviceGet(
    url: string,
    path: string,
    parameters: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<ServerResponse> {
    const fullUrl = `${url}/${path}`;
    const log = new RequestLog(this.logging);
    log.add(`Executing the request GET: ${fullUrl}.`, headers);
    console.log(`GET ${fullUrl}, Params ${JSON.stringify(parameters)}`);
    try {
      const answer = await this.watchdog.guard(
        this.http.get(fullUrl, parameters, headers),
        this.http,
      );
      console.log('Finished GET');
      log.add('Executed the request successfully.');
      return answer;
    } catch (error) {
      console.log('Error GET');
      const failure = withUrl(error, fullUrl);
      log.add(
        `Executed the request with error status: ${failure.status} - message: ${failureErrorText(failure)}.`,
      );
      return this.helper.errorHandler(failure);
    } finally {
      log.close();
    }
  }

  private async sendDeviceBatch(requests: RequestModel[]): Promise<ServerResponse[]> {
    const log = new RequestLog(this.logging);
    const answers = requests.map(({ url, path, method, parameters, headers, body }) => {
      const fullUrl = `${url}/${path}`;
      log.add(`Executing the request ${method.toUpperCase()}: ${fullUrl}.`, headers);
      const sent = this.http.sendRequest(fullUrl, {
        method,
        data: body,
        params: parameters,
        headers,
      });
      return this.watchdog.guard(sent, this.http).then(
        (answer) => {
          log.add('Executed the request successfully.');
          return answer;
        },
        (error: unknown) => {
          const failure = withUrl(error, fullUrl);
          log.add(
            `Executed the request with error ${failure.status} - ${failureErrorText(failure)}.`,
          );
          throw failure;
        },
      );
    });
    try {
      return await Promise.all(answers);
    } finally {
      log.close();
    }
  }

  private sendWebBatch(requests: RequestModel[]): Promise<ServerResponse[]> {
    return Promise.all(
      requests.map(async ({ path, method, parameters, headers, body }) =>
        toResponse(
          await firstValueFrom(
            this.webHttp.request<unknown>(method.toUpperCase(), webBase + path, {
              body,
              params: parameters,
              headers,
            }),
          ),
        ),
      ),
    );
  }

  private openLoader(): void {
    this.common.showLoader().catch(() => undefined);
  }

  private closeLoader(): void {
    this.common.dismissLoader().catch(() => undefined);
  }
}

function toResponse(answer: unknown): ServerResponse {
  return { data: JSON.stringify(answer) };
}

/** The failure passed on: the answer's headers, cookies among them, stay behind, so no log can take them. */
function withUrl(error: unknown, fullUrl: string): ServerFailure {
  const { status, error: text } = (error ?? {}) as Partial<ServerFailure>;
  const failure: ServerFailure = { status: status as number, url: fullUrl.toLowerCase() };
  if (text !== undefined) failure.error = text;
  return failure;
}
