import { inject, Injectable } from '@angular/core';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { DataSecurityService } from '@shared/services/device/data-security.service';
import { Logger } from '@shared/services/logger.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { Credentials } from './credentials';
import { credentialsKey } from './credentials-key';

export { credentialsKey } from './credentials-key';

const logger = new Logger('CredentialsService');

/** Owns the session record in memory and in the secure key store, and announces each new one. */
@Injectable({ providedIn: 'root' })
export class CredentialsService {
  private readonly dataSecurity = inject(DataSecurityService);
  private readonly pubSub = inject(PubSubService);
  private record: Credentials | null = null;

  /** The record in memory; the same object that was published. */
  get credentials(): Credentials | null {
    return this.record;
  }

  /** Reloads the stored record into memory; a record that cannot be read counts as none. */
  async isAuthenticated(): Promise<boolean> {
    const stored = await this.dataSecurity.getSecuredData(credentialsKey);
    this.record = stored ? parseCredentials(stored) : null;
    return this.record !== null;
  }

  /** With a record: keep, publish, then store it. Without: forget and remove it, publishing nothing. */
  async setCredentials(credentials?: Credentials | null): Promise<void> {
    if (!credentials) {
      this.record = null;
      await this.dataSecurity.removeSecuredData(credentialsKey);
      return;
    }
    this.record = credentials;
    this.pubSub.publish(PubSubChannel.UserCredentials, credentials);
    await this.dataSecurity.storeSecureData(credentialsKey, serializeCredentials(credentials));
  }

  /** Whether both name the same server and user, compared exactly. */
  areCredentialsUnchanged(
    bioInfo?: Credentials | null,
    loginInfo?: Pick<Credentials, 'server' | 'username'> | null,
  ): boolean {
    if (!bioInfo || !loginInfo) return false;
    return bioInfo.server === loginInfo.server && bioInfo.username === loginInfo.username;
  }
}

function parseCredentials(stored: string): Credentials | null {
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as Credentials;
  } catch {
    // The parser's message quotes the stored text, which holds the token: it is not logged.
  }
  logger.debug('The stored credentials record is not valid.');
  return null;
}

/** The stored form: exactly these members, in this order. */
function serializeCredentials({ server, halvoVersion, username, token }: Credentials): string {
  return JSON.stringify({ server, halvoVersion, username, token });
}
