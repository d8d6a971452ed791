import { inject, Injectable } from '@angular/core';
import { environment } from '@environments/environment';
import { HttpError } from '@shared/enums/http';
import { KeyedAlertService } from '@shared/services/keyed-alert.service';
import { Logger } from '@shared/services/logger.service';
import { ServerFailure } from './server-failure';

const logger = new Logger('HttpHelper');

/** A failure that its caller reports itself: its address holds `url` and its status is listed. */
interface IgnoredError {
  url: string;
  statuses: number[];
}

const alwaysShown: Partial<Record<number, string>> = {
  [HttpError.Unavailable]: 'Resource not found. Please contact admin for support.',
  [HttpError.Server]: 'Internal server error. Please contact admin for support.',
  [HttpError.Timeout]: 'Unresponsive server. Please try again or contact admin for support.',
};
const genericMessage = 'An error has occurred. Please check the logs for details.';

/** Turns a failed server call into its one error alert, unless the caller reports it itself. */
@Injectable({ providedIn: 'root' })
export class HttpHelper {
  private readonly alerts = inject(KeyedAlertService);

  readonly ignoredErrors: readonly IgnoredError[] = [
    {
      url: '/ondrel/info',
      statuses: [HttpError.ServerConnection, HttpError.TLSConnection, HttpError.InvalidServer],
    },
    { url: '/variables', statuses: [HttpError.Unauthorised] },
    {
      url: '/jobinstances?startifexists=true',
      statuses: [HttpError.Unauthorised, HttpError.Conflict],
    },
  ];

  /** Shows the failure's alert without waiting for it, then throws the failure on unchanged. */
  errorHandler(error: Pick<ServerFailure, 'status' | 'url'>): never {
    if (!environment.production) logger.error('Request error', error.status);
    const message =
      alwaysShown[error.status] ?? (this.shouldIgnoreError(error) ? undefined : genericMessage);
    if (message) void this.presentError(message);
    throw error;
  }

  hasError(status: number): boolean {
    return (
      status === HttpError.Server ||
      status === HttpError.Unavailable ||
      status === HttpError.Unauthorised
    );
  }

  /**
   * Matched against the lower-cased address: the browser's client keeps the address's case,
   * and the listed fragments are lower case.
   */
  shouldIgnoreError({ status, url }: Pick<ServerFailure, 'status' | 'url'>): boolean {
    const address = (url ?? '').toLowerCase();
    return this.ignoredErrors.some(
      (ignored) => ignored.statuses.includes(status) && address.includes(ignored.url),
    );
  }

  async presentError(message: string): Promise<void> {
    try {
      await this.alerts.present({ cssClass: 'warning-alert', header: 'Error', message });
    } catch (failure) {
      logger.debug('The error alert could not be shown.', failure);
    }
  }
}
