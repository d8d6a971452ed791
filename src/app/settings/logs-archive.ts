import { strToU8, zipSync, Zippable } from 'fflate';
import { bytesToBase64 } from '@core/base64';
import { LogFile } from '@shared/services/file-logger.service';

/**
 * The log files as one ZIP archive in Base64: an entry per file at the archive's root, named as
 * the file, DEFLATE-compressed. A file that could not be read goes in empty, so its name still shows.
 */
export function zipLogFiles(files: readonly LogFile[]): string {
  const entries: Zippable = {};
  for (const { filename, content } of files) entries[filename] = strToU8(content ?? '');
  return bytesToBase64(zipSync(entries, { level: 6 }));
}
