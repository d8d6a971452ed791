import { inject, Injectable } from '@angular/core';
import { HttpError } from '@shared/enums/http';
import { CredentialsService } from '@auth/credentials.service';
import { NativeHttpPlugin } from '../native/native-http';
import { ServerFailure } from './server-failure';

/**
 * Judges a device request still pending after `timeoutDuration` by asking the server's Info
 * resource. Only that request is affected: it fails with -4 when the check is not answered
 * with 200, and its late outcome is dropped.
 */
@Injectable({ providedIn: 'root' })
export class RequestWatchdog {
  readonly timeoutDuration = 30_000;
  private readonly credentials = inject(CredentialsService);

  guard<T>(request: Promise<T>, client: NativeHttpPlugin): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let isSettled = false;
      const settle = (finish: () => void): void => {
        if (isSettled) return;
        isSettled = true;
        clearTimeout(timer);
        finish();
      };
      const timer = setTimeout(() => {
        void this.isServerResponsive(client).then((isResponsive) => {
          const timeout: ServerFailure = { status: HttpError.Timeout };
          if (!isResponsive) settle(() => reject(timeout));
        });
      }, this.timeoutDuration);
      request.then(
        (answer) => settle(() => resolve(answer)),
        (failure: unknown) => settle(() => reject(failure)),
      );
    });
  }

  /**
   * Signed out, there is nothing to ask with, and the request keeps waiting. A check that is not
   * answered within `timeoutDuration` counts as unanswered, so a server where everything hangs
   * still ends the request.
   */
  private async isServerResponsive(client: NativeHttpPlugin): Promise<boolean> {
    const record = this.credentials.credentials;
    if (!record) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.timeoutDuration);
    });
    const check = client
      .get(`https://${record.server}/Ondrel/Info`, {}, { Authorization: `Basic ${record.token}` })
      .then(
        (answer) => answer.status === 200,
        () => false,
      );
    try {
      return await Promise.race([check, unanswered]);
    } finally {
      clearTimeout(timer);
    }
  }
}
