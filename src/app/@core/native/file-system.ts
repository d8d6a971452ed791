import { InjectionToken } from '@angular/core';

/** One entry of a folder listing. */
export interface FolderEntry {
  name: string;
}

/** UTF-8 text files in the app's private data directory; every path is relative to it. */
export interface FileSystemPlugin {
  /** Whether the path names an existing entry; the file is not read. */
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<string>;
  /** Replaces an existing file and creates missing folders on the path. */
  writeFile(path: string, data: string): Promise<void>;
  /** Appends to the file; creates no folders. */
  appendFile(path: string, data: string): Promise<void>;
  readdir(path: string): Promise<FolderEntry[]>;
  deleteFile(path: string): Promise<void>;
}

export const FILE_SYSTEM_PLUGIN = new InjectionToken<FileSystemPlugin>('FileSystemPlugin');
