import { formatDate } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { environment } from '@environments/environment';
import { FolderEntry } from '@core/native/file-system';
import { dateFormatDE, loggerDateValueFormat } from '../enums/constant';
import { FilesystemService } from './device/file-system.service';
import { userNameOfToken } from '@auth/basic-token';
import { escapeControlCharacters } from '../functions/escape-control-characters';
import { Logger } from './logger.service';

const logger = new Logger('LoggingService');

/** One line of the file log. */
export interface Log {
  dateTime: Date;
  user: string;
  message: string;
}

/** One log file as read for the export; `content` is absent when the file cannot be read. */
export interface LogFile {
  filename: string;
  content?: string;
}

const folder = 'logs';
const filenamePrefix = 'logs_';
const filenameSuffix = '.txt';
const logDatePattern = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** The support log: one file per day of app start, lines of time stamp, user name and message, kept `timeLife` days. */
@Injectable({ providedIn: 'root' })
export class LoggingService {
  private readonly filesystem = inject(FilesystemService);
  private readonly timeLife = environment.logFilesTimeLife;
  /** The file this run writes; fixed at start, also past midnight. */
  private logFilePath = '';
  /** The user of the last server request seen; kept after sign-out. */
  private username = '';
  private markOpened!: () => void;
  /**
   * Settles once the file of this run is there. Lines written before, from start-up code that
   * runs ahead of `initLogger` or while the file is being created, wait for it in call order.
   */
  private readonly opened = new Promise<void>((resolve) => (this.markOpened = resolve));

  async initLogger(): Promise<void> {
    this.logFilePath = `${folder}/${filenamePrefix}${this.formatDate(new Date(), dateFormatDE)}${filenameSuffix}`;
    // Only a file known to be missing is created: one that cannot be read, or whose existence
    // cannot be told, is appended to and never emptied.
    if (!(await this.filesystem.isFileExisted(this.logFilePath))) {
      await this.filesystem.writeFile(this.logFilePath, '');
    }
    this.markOpened();
    void this.deleteLogFiles();
  }

  /** Completes when the line is appended; a line that cannot be written is dropped, never failing its caller. */
  async writeLog(message: unknown): Promise<void> {
    try {
      await this.storeLogs([this.createLogRecord(undefined, message)]);
    } catch (failure) {
      logger.error('The log line was dropped.', failure);
    }
  }

  /** A line for now; with headers, the user name is first taken from their Basic token, and nothing else of it. */
  createLogRecord(headers: Record<string, string> | undefined, message: unknown): Log {
    const authorization = headers?.['Authorization'];
    if (authorization) this.takeUsername(authorization);
    return { dateTime: new Date(), user: this.username, message: String(message) };
  }

  /**
   * Each record stays one line: line breaks and other control characters in its texts are escaped.
   * Completes once appended, which a line written before the file is open waits for.
   */
  async storeLogs(records: Log[]): Promise<void> {
    const lines = records.map(
      ({ dateTime, user, message }) =>
        `${this.formatDate(dateTime, loggerDateValueFormat)} ${escapeControlCharacters(user)} ${escapeControlCharacters(message)}\n`,
    );
    await this.opened;
    await this.filesystem.appendFile(this.logFilePath, lines.join(''));
  }

  async getAllLogFiles(): Promise<LogFile[]> {
    const logFiles: LogFile[] = [];
    for (const { name } of await this.listLogFiles()) {
      logFiles.push({
        filename: name,
        content: await this.filesystem.readFile(`${folder}/${name}`),
      });
    }
    return logFiles;
  }

  async deleteLogFiles(): Promise<void> {
    for (const { name } of this.getLogFilesForDeleting(this.timeLife, await this.listLogFiles())) {
      await this.filesystem.deleteFile(`${folder}/${name}`);
    }
  }

  /** The files dated before today's midnight moved back `timeLife` calendar days; a name without a date never is. */
  getLogFilesForDeleting<T extends FolderEntry>(timeLife: number, files: T[]): T[] {
    const today = new Date();
    const deadline = new Date(today.getFullYear(), today.getMonth(), today.getDate() - timeLife);
    return files.filter((file) => {
      const date = logFileDate(file.name);
      return date !== undefined && date < deadline;
    });
  }

  formatDate(date: Date, format: string): string {
    return formatDate(date, format, 'en-US');
  }

  private async listLogFiles(): Promise<FolderEntry[]> {
    const entries = await this.filesystem.readFolder(folder);
    return entries.filter(
      ({ name }) => name.startsWith(filenamePrefix) && name.endsWith(filenameSuffix),
    );
  }

  private takeUsername(authorization: string): void {
    const blank = authorization.indexOf(' ');
    if (blank < 0) return;
    try {
      // Everything after the first colon is the password: it is dropped here.
      this.username = userNameOfToken(authorization.slice(blank + 1));
    } catch {
      // A token that does not decode leaves the user name as it was.
    }
  }
}

function logFileDate(name: string): Date | undefined {
  const match = logDatePattern.exec(
    name.substring(filenamePrefix.length, filenamePrefix.length + 10),
  );
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  const isRealDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isRealDay ? date : undefined;
}
