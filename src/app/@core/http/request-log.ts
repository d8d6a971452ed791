import { Log, LoggingService } from '@shared/services/file-logger.service';

/**
 * The file-log lines of one server call. They reach the file in one append when the call
 * settles; a line made later, by a request of a batch that ends after the batch failed, is
 * appended on its own, so no line is lost.
 */
export class RequestLog {
  private readonly pending: Log[] = [];
  private isClosed = false;

  constructor(private readonly logging: LoggingService) {}

  /** With `headers`, the line also takes the user name of their Authorization value. */
  add(message: string, headers?: Record<string, string>): void {
    this.pending.push(this.logging.createLogRecord(headers, message));
    if (this.isClosed) this.flush();
  }

  close(): void {
    this.isClosed = true;
    this.flush();
  }

  private flush(): void {
    if (this.pending.length === 0) return;
    // A failing log write never changes the call's outcome.
    this.logging.storeLogs(this.pending.splice(0)).catch(() => undefined);
  }
}
