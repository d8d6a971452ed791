/*
 * Maps the app's file operations onto Capacitor's Filesystem, with each path relative to the same
 * data directory and text read and written as UTF-8. Failures of the plug-in reach the caller,
 * except in `exists`.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { FileSystemPlugin, FolderEntry } from '../file-system';

const directory = Directory.Data;
const encoding = Encoding.UTF8;

/** The file system on the official plug-in, whose browser build keeps files in IndexedDB. */
export class WebFileSystem implements FileSystemPlugin {
  exists(path: string): Promise<boolean> {
    // Any failure of `stat` counts as absent, not just a missing file.
    return Filesystem.stat({ path, directory }).then(
      () => true,
      () => false,
    );
  }

  async readFile(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory, encoding });
    // The plug-in's type also allows a Blob, whose text has to be read asynchronously.
    return typeof data === 'string' ? data : data.text();
  }

  async writeFile(path: string, data: string): Promise<void> {
    // `recursive` creates missing parent folders.
    await Filesystem.writeFile({ path, data, directory, encoding, recursive: true });
  }

  appendFile(path: string, data: string): Promise<void> {
    return Filesystem.appendFile({ path, data, directory, encoding });
  }

  async readdir(path: string): Promise<FolderEntry[]> {
    const { files } = await Filesystem.readdir({ path, directory });
    return files.map(({ name }) => ({ name }));
  }

  deleteFile(path: string): Promise<void> {
    return Filesystem.deleteFile({ path, directory });
  }
}
