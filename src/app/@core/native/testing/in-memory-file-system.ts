/*
 * Implements the file system contract on one map from full path to text. Every operation first
 * consults `failing`, so a test adds an operation's name there to make it reject before anything
 * is read or changed. Reading, appending and deleting also need an existing file, while writing
 * creates or replaces one.
 */
import { FileSystemPlugin, FolderEntry } from '../file-system';

/**
 * A file system for tests: files by path, folders implied by the paths; any operation can be made
 * to fail. An append reads and writes back in two steps, as the real bindings do.
 */
export class InMemoryFileSystem implements FileSystemPlugin {
  readonly files = new Map<string, string>();
  readonly failing = new Set<keyof FileSystemPlugin>();

  async exists(path: string): Promise<boolean> {
    this.check('exists');
    // The slash keeps `logs` from matching `logs-old/x.txt`.
    return (
      this.files.has(path) || [...this.files.keys()].some((file) => file.startsWith(`${path}/`))
    );
  }

  async readFile(path: string): Promise<string> {
    this.check('readFile');
    return this.existing(path);
  }

  async writeFile(path: string, data: string): Promise<void> {
    this.check('writeFile');
    this.files.set(path, data);
  }

  async appendFile(path: string, data: string): Promise<void> {
    this.check('appendFile');
    const content = this.existing(path);
    // Lets other calls run between read and write. Two overlapping appends of `b` and `c` to `a`
    // both read `a`, and the later write leaves `ac`.
    await Promise.resolve();
    this.files.set(path, content + data);
  }

  async readdir(path: string): Promise<FolderEntry[]> {
    this.check('readdir');
    const names = [...this.files.keys()]
      .filter((file) => file.startsWith(`${path}/`))
      .map((file) => file.slice(path.length + 1));
    // Folders exist only through their files, so deleting the last file removes the folder as
    // well.
    if (names.length === 0) throw new Error(`Folder does not exist: ${path}`);
    return names.map((name) => ({ name }));
  }

  async deleteFile(path: string): Promise<void> {
    this.check('deleteFile');
    this.existing(path);
    this.files.delete(path);
  }

  private existing(path: string): string {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`File does not exist: ${path}`);
    return content;
  }

  private check(operation: keyof FileSystemPlugin): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
