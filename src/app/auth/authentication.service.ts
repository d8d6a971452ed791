import { inject, Injectable } from '@angular/core';
import { HttpService } from '@core/http/http.service';
import { StorageEnum } from '@shared/enums/storage';
import { Logger } from '@shared/services/logger.service';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { createBasicToken, userNameOfToken } from './basic-token';
import { Credentials } from './credentials';
import { CredentialsService } from './credentials.service';

const logger = new Logger('AuthenticationService');

/** What the sign-in form hands over. */
export interface LoginContext {
  server: string;
  username: string;
  password: string;
}

/**
 * A sign-in's outcome: the record when accepted, null without an answer, the failure's status,
 * or undefined when the failure has none (an answer that is not JSON, a token that does not decode).
 */
export type SignInResult = Credentials | null | number | undefined;

/** Signs in by proving a token against the server's Info resource, and signs out. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly credentialsService = inject(CredentialsService);
  private readonly httpService = inject(HttpService);
  private readonly storage = inject(SecureStorageService);

  loginWithCredentials({ server, username, password }: LoginContext): Promise<SignInResult> {
    return this.loginWithToken(server, createBasicToken(username, password));
  }

  /** Never rejects. With `saveCredentials` false the record is only returned. */
  async loginWithToken(
    server: string,
    token: string,
    saveCredentials = true,
  ): Promise<SignInResult> {
    console.log('Logging in...');
    try {
      const username = userNameOfToken(token);
      const response = await this.httpService.get(
        `https://${server}/Ondrel`,
        'Info',
        {},
        { Authorization: `Basic ${token}` },
      );
      if (!response) {
        console.log('Error logging in...');
        return null;
      }
      const { halvoVersion } = JSON.parse(response.data) as { halvoVersion?: string };
      const record: Credentials = { server, halvoVersion, username, token };
      if (saveCredentials) await this.credentialsService.setCredentials(record);
      return record;
    } catch (failure) {
      const status = (failure as { status?: unknown } | null)?.status;
      // Only the status: neither the token nor the header may reach a log.
      logger.debug('Login failed with status', status);
      return typeof status === 'number' ? status : undefined;
    }
  }

  /** Never rejects; a failure leaves the record and the flag as far as they got. */
  async logout(isManual: boolean): Promise<void> {
    try {
      await this.credentialsService.setCredentials();
      await this.storage.set(StorageEnum.ManualLogout, JSON.stringify(isManual));
    } catch (failure) {
      logger.debug('Logout failed', failure);
    }
  }
}
