import { TestBed } from '@angular/core/testing';
import { FILE_SYSTEM_PLUGIN, FileSystemPlugin } from '@core/native/file-system';
import { InMemoryFileSystem } from '@core/native/testing/in-memory-file-system';
import { FilesystemService } from './file-system.service';

describe('FilesystemService', () => {
  let fileSystem: InMemoryFileSystem;
  let service: FilesystemService;
  let errors: unknown[][];

  beforeEach(() => {
    fileSystem = new InMemoryFileSystem();
    TestBed.configureTestingModule({
      providers: [{ provide: FILE_SYSTEM_PLUGIN, useValue: fileSystem }],
    });
    service = TestBed.inject(FilesystemService);
    errors = [];
    // Collects the arguments of each console.error call, since a report there is the one sign of a
    // failure that the service hides from its caller.
    vi.spyOn(console, 'error').mockImplementation((...data: unknown[]) => errors.push(data));
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads, writes, appends, lists and deletes files', async () => {
    await service.writeFile('logs/a.txt', 'one\n');
    await service.appendFile('logs/a.txt', 'two\n');

    expect(await service.isFileExisted('logs/a.txt')).toBe(true);
    expect(await service.readFile('logs/a.txt')).toBe('one\ntwo\n');
    expect(await service.readFolder('logs')).toEqual([{ name: 'a.txt' }]);
    await service.deleteFile('logs/a.txt');
    expect(await service.isFileExisted('logs/a.txt')).toBe(false);
  });

  // The existence check goes through the plugin's `exists` alone, so a broken `readFile` must not
  // make the file look absent; a caller that believed so could replace the content.
  it('counts a file that exists but cannot be read as existing', async () => {
    fileSystem.files.set('logs/a.txt', 'kept');
    fileSystem.failing.add('readFile');
    expect(await service.isFileExisted('logs/a.txt')).toBe(true);
  });

  it('lands overlapping appends and writes of one file in call order', async () => {
    await service.writeFile('logs/a.txt', '');
    // The calls are started without awaiting, so all 20 are queued before the first has finished.
    // Appends 0 to 9 land first, the write at index 10 replaces them, and appends 11 to 19 follow.
    const calls = Array.from({ length: 20 }, (_, index) =>
      index === 10
        ? service.writeFile('logs/a.txt', 'replaced\n')
        : service.appendFile('logs/a.txt', `${index}\n`),
    );
    const other = service.writeFile('logs/b.txt', 'other\n');
    await Promise.all([...calls, other]);

    // Nine lines survive the replacement: index 0 gives 11 and index 8 gives 19.
    const lines = Array.from({ length: 9 }, (_, index) => `${index + 11}\n`);
    expect(fileSystem.files.get('logs/a.txt')).toBe(`replaced\n${lines.join('')}`);
    expect(fileSystem.files.get('logs/b.txt')).toBe('other\n');
  });

  it('goes on with the next call on a file after one failed', async () => {
    fileSystem.files.set('logs/a.txt', '');
    // Rejects the first append only; the second reaches the fake again. The failed call still
    // resolves, to undefined, so the call chained behind it runs.
    vi.spyOn(fileSystem, 'appendFile').mockRejectedValueOnce(new Error('disc full'));
    await Promise.all([
      service.appendFile('logs/a.txt', 'lost\n'),
      service.appendFile('logs/a.txt', 'kept\n'),
    ]);
    expect(fileSystem.files.get('logs/a.txt')).toBe('kept\n');
  });

  // Each row pairs a plugin operation with the service call that uses it and the fallback its
  // caller gets. An existence check that fails answers true, a folder that cannot be listed is an
  // empty list, and the rest give undefined.
  it.each<{
    operation: keyof FileSystemPlugin;
    call: (s: FilesystemService) => Promise<unknown>;
    result: unknown;
    text: string;
  }>([
    {
      operation: 'exists',
      call: (s) => s.isFileExisted('logs/a.txt'),
      result: true,
      text: 'Failed to check file logs/a.txt',
    },
    {
      operation: 'writeFile',
      call: (s) => s.writeFile('logs/a.txt', 'x'),
      result: undefined,
      text: 'Failed to write file logs/a.txt',
    },
    {
      operation: 'appendFile',
      call: (s) => s.appendFile('logs/a.txt', 'x'),
      result: undefined,
      text: 'Failed to append file logs/a.txt',
    },
    {
      operation: 'readFile',
      call: (s) => s.readFile('logs/a.txt'),
      result: undefined,
      text: 'Failed to read file logs/a.txt',
    },
    {
      operation: 'readdir',
      call: (s) => s.readFolder('logs'),
      result: [],
      text: 'Failed to read the folder logs',
    },
    {
      operation: 'deleteFile',
      call: (s) => s.deleteFile('logs/a.txt'),
      result: undefined,
      text: 'Failed to delete the file logs/a.txt',
    },
  ])('swallows a failing $operation and reports it', async ({ operation, call, result, text }) => {
    // The file is there beforehand, so the failure comes from the operation marked as failing and
    // not from a missing file.
    fileSystem.files.set('logs/a.txt', 'x');
    fileSystem.failing.add(operation);

    await expect(call(service)).resolves.toEqual(result);
    // Compares just the message, the first argument; the caught error is handed to the logger
    // after it.
    expect(errors.map((line) => line[0])).toEqual(text ? [text] : []);
  });

  it('never passes an empty path on', async () => {
    const append = vi.spyOn(fileSystem, 'appendFile');
    await service.appendFile('', 'a line before the log was opened\n');

    expect(append).not.toHaveBeenCalled();
    // The message ends in a space because the service puts one between the failure text and the
    // path, and the path here is empty.
    expect(errors.map((line) => line[0])).toEqual(['Failed to append file ']);
  });
});
