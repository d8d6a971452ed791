import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileSystemPlugin, FolderEntry } from '../file-system';

/** What this binding calls of the official file-system plug-in. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'stat' | 'readFile' | 'writeFile' | 'appendFile' | 'readdir' | 'deleteFile'
>;

const directory = Directory.Data;
const encoding = Encoding.UTF8;

/** UTF-8 text files in the app's private data directory, on the official plug-in's native side. */
export class PhoneFileSystem implements FileSystemPlugin {
  constructor(private readonly plugin: FilesystemCalls) {}

  exists(path: string): Promise<boolean> {
    return this.plugin.stat({ path, directory }).then(
      () => true,
      () => false,
    );
  }

  async readFile(path: string): Promise<string> {
    const { data } = await this.plugin.readFile({ path, directory, encoding });
    // With an encoding the native side answers text; a Blob comes only from the browser build.
    return typeof data === 'string' ? data : data.text();
  }

  async writeFile(path: string, data: string): Promise<void> {
    await this.plugin.writeFile({ path, data, directory, encoding, recursive: true });
  }

  appendFile(path: string, data: string): Promise<void> {
    return this.plugin.appendFile({ path, data, directory, encoding });
  }

  async readdir(path: string): Promise<FolderEntry[]> {
    const { files } = await this.plugin.readdir({ path, directory });
    return files.map(({ name }) => ({ name }));
  }

  deleteFile(path: string): Promise<void> {
    return this.plugin.deleteFile({ path, directory });
  }
}
