import { base64ToBytes } from '@core/base64';
import { readZipEntries } from '@testing/zip-entries';
import { zipLogFiles } from './logs-archive';

const readBack = (base64: string) => readZipEntries(base64ToBytes(base64));

describe('zipLogFiles', () => {
  it('makes a valid archive without entries when there are no log files', async () => {
    expect(await readBack(zipLogFiles([]))).toEqual([]);
  });

  it('puts every file at the root under its own name, DEFLATE-compressed, with its UTF-8 text', async () => {
    // The umlauts reveal a wrong text encoding, the 50 repeats give DEFLATE something to shrink,
    // and the empty file must still be marked as method 8, which is DEFLATE.
    const files = [
      { filename: 'logs_01.03.2025.txt', content: '01.03.2025 08:00:00 jürgen Grüße aus Köln\n' },
      { filename: 'logs_02.03.2025.txt', content: 'Ärger mit Öl und Übermaß\n'.repeat(50) },
      { filename: 'logs_03.03.2025.txt', content: '' },
    ];
    const entries = await readBack(zipLogFiles(files));

    expect(entries).toEqual(
      files.map(({ filename, content }) => ({ name: filename, method: 8, text: content })),
    );
  });

  it('keeps a file that could not be read as an empty entry', async () => {
    // The content is missing here rather than an empty string.
    const entries = await readBack(zipLogFiles([{ filename: 'logs_04.03.2025.txt' }]));
    expect(entries).toEqual([{ name: 'logs_04.03.2025.txt', method: 8, text: '' }]);
  });
});
