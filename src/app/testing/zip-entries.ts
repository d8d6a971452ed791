/** One entry of a ZIP archive as read back by `readZipEntries`. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 DEFLATE. */
  method: number;
  text: string;
}

const endOfDirectorySignature = 0x06054b50;
const directoryEntrySignature = 0x02014b50;
const localHeaderSignature = 0x04034b50;

/**
 * Reads a ZIP archive from its central directory, apart from the archive writer the app uses, so a
 * test sees what any unzip tool would see. Entries come in directory order.
 */
export async function readZipEntries(archive: Uint8Array): Promise<ZipEntry[]> {
  // The array may be a view into a larger buffer; without its offset and length, every position
  // would count from the wrong start.
  const view = new DataView(archive.buffer, archive.byteOffset, archive.byteLength);
  // The end record takes 22 bytes plus an optional trailing comment, hence the backward search. A
  // 100-byte archive is searched from 78 down; one shorter than 22 bytes starts below zero and
  // throws.
  let end = archive.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== endOfDirectorySignature) end--;
  if (end < 0) throw new Error('No end of central directory record');
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  for (let index = 0; index < count; index++) {
    if (view.getUint32(offset, true) !== directoryEntrySignature)
      throw new Error(`No directory entry at ${offset}`);
    const method = view.getUint16(offset + 10, true);
    // Taken from the directory because a local header may hold zero here when the sizes follow the
    // data.
    const compressedSize = view.getUint32(offset + 20, true);
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    const localOffset = view.getUint32(offset + 42, true);
    const name = new TextDecoder().decode(archive.subarray(offset + 46, offset + 46 + nameLength));
    if (view.getUint32(localOffset, true) !== localHeaderSignature)
      throw new Error(`No local header for ${name}`);
    // The local header has its own name and extra lengths, and its extra field can differ from the
    // directory's. With a header at 0, a 5-byte name and no extra field, data starts at 35.
    const dataStart =
      localOffset +
      30 +
      view.getUint16(localOffset + 26, true) +
      view.getUint16(localOffset + 28, true);
    const data = archive.slice(dataStart, dataStart + compressedSize);
    const bytes = method === 8 ? await inflateRaw(data) : data;
    entries.push({ name, method, text: new TextDecoder().decode(bytes) });
    // Steps over the fixed 46 bytes and the three variable fields: an 8-byte name alone moves the
    // offset by 54.
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

async function inflateRaw(data: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const source = new ReadableStream<Uint8Array<ArrayBuffer>>({
    start(controller) {
      controller.enqueue(data);
      controller.close();
    },
  });
  // ZIP stores bare DEFLATE data without a zlib header, which the plain `deflate` format would
  // require.
  const reader = source.pipeThrough(new DecompressionStream('deflate-raw')).getReader();
  const chunks: Uint8Array[] = [];
  for (let read = await reader.read(); !read.done; read = await reader.read())
    chunks.push(read.value);
  const bytes = new Uint8Array(chunks.reduce((length, chunk) => length + chunk.length, 0));
  // The accumulator is the write position: chunks of 3 and 2 bytes land at 0 and 3.
  chunks.reduce((at, chunk) => (bytes.set(chunk, at), at + chunk.length), 0);
  return bytes;
}
