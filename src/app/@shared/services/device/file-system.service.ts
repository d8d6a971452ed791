import { inject, Injectable } from '@angular/core';
import { FILE_SYSTEM_PLUGIN, FolderEntry } from '@core/native/file-system';
import { Logger } from '../logger.service';

const logger = new Logger();

/** The file layer under the file log: UTF-8 files in the app's data directory. No operation fails towards its caller. */
@Injectable({ providedIn: 'root' })
export class FilesystemService {
  private readonly fileSystem = inject(FILE_SYSTEM_PLUGIN);
  /** The last pending operation of each file. Bindings append by reading and writing back, so overlapping calls would lose lines. */
  private readonly queues = new Map<string, Promise<unknown>>();

  /**
   * Whether the file exists. It is not read, so a file that fails to read still counts as existing;
   * so does one whose existence cannot be told, which callers then append to rather than replace.
   */
  async isFileExisted(filePath: string): Promise<boolean> {
    const exists =
      filePath !== '' &&
      ((await this.attempt(
        filePath,
        () => this.fileSystem.exists(filePath),
        'Failed to check file',
      )) ??
        true);
    if (!exists) logger.info(`${filePath} is not existed.`);
    return exists;
  }

  async writeFile(filePath: string, content: string): Promise<void> {
    await this.attempt(
      filePath,
      () => this.fileSystem.writeFile(filePath, content),
      'Failed to write file',
    );
  }

  async appendFile(filePath: string, content: string): Promise<void> {
    await this.attempt(
      filePath,
      () => this.fileSystem.appendFile(filePath, content),
      'Failed to append file',
    );
  }

  readFile(filePath: string): Promise<string | undefined> {
    return this.attempt(filePath, () => this.fileSystem.readFile(filePath), 'Failed to read file');
  }

  async readFolder(path: string): Promise<FolderEntry[]> {
    return (
      (await this.attempt(
        path,
        () => this.fileSystem.readdir(path),
        'Failed to read the folder',
      )) ?? []
    );
  }

  async deleteFile(filePath: string): Promise<void> {
    await this.attempt(
      filePath,
      () => this.fileSystem.deleteFile(filePath),
      'Failed to delete the file',
    );
  }

  /**
   * Runs one call after the earlier calls on the same path, reporting a failure on the console.
   * An empty path names no file and is never passed on.
   */
  private attempt<T>(
    path: string,
    call: () => Promise<T>,
    failure: string,
  ): Promise<T | undefined> {
    const run = async (): Promise<T | undefined> => {
      try {
        if (!path) throw new Error('No path given.');
        return await call();
      } catch (error) {
        logger.error(`${failure} ${path}`, error);
        return undefined;
      }
    };
    const result = (this.queues.get(path) ?? Promise.resolve()).then(run);
    this.queues.set(path, result);
    void result.then(() => {
      if (this.queues.get(path) === result) this.queues.delete(path);
    });
    return result;
  }
}
