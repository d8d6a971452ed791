/*
 * Checks that the file-system binding turns its path-based calls into plug-in calls on the app's
 * data directory, and turns the answers back into plain values. Each test wraps a fresh set of
 * mocks in a new binding, acts through the binding, and then looks at either the options a mock
 * received or the value that came back. Failures are set for a single call, so the mocks' default
 * answers stay successful.
 */
import { Directory, Encoding, StatResult } from '@capacitor/filesystem';
import { FilesystemCalls, PhoneFileSystem } from './phone-file-system';

/**
 * Builds new mocks on each call, so call counts cannot carry over from one test to the next. The
 * empty stat result is enough, because exists looks only at whether the promise resolves.
 */
function fakePlugin() {
  return {
    stat: vi.fn<FilesystemCalls['stat']>(async () => ({}) as StatResult),
    readFile: vi.fn<FilesystemCalls['readFile']>(async () => ({ data: 'line\n' })),
    writeFile: vi.fn<FilesystemCalls['writeFile']>(async () => ({ uri: 'file:///a.txt' })),
    appendFile: vi.fn<FilesystemCalls['appendFile']>(async () => undefined),
    readdir: vi.fn<FilesystemCalls['readdir']>(async () => ({ files: [] })),
    deleteFile: vi.fn<FilesystemCalls['deleteFile']>(async () => undefined),
  };
}

/**
 * stat, readdir and deleteFile are asked without an encoding; the three calls that carry text need
 * the second constant.
 */
const inData = { directory: Directory.Data };
const utf8InData = { directory: Directory.Data, encoding: Encoding.UTF8 };

describe('PhoneFileSystem', () => {
  // Each row holds the plug-in method, the binding call that should reach it, and the full options
  // expected. Only writeFile carries recursive.
  it.each<[keyof FilesystemCalls, (files: PhoneFileSystem) => Promise<unknown>, object]>([
    ['stat', (files) => files.exists('logs'), { path: 'logs', ...inData }],
    ['readFile', (files) => files.readFile('logs/a.txt'), { path: 'logs/a.txt', ...utf8InData }],
    [
      'writeFile',
      (files) => files.writeFile('logs/a.txt', 'x'),
      { path: 'logs/a.txt', data: 'x', ...utf8InData, recursive: true },
    ],
    [
      'appendFile',
      (files) => files.appendFile('logs/a.txt', 'y'),
      { path: 'logs/a.txt', data: 'y', ...utf8InData },
    ],
    ['readdir', (files) => files.readdir('logs'), { path: 'logs', ...inData }],
    ['deleteFile', (files) => files.deleteFile('logs/a.txt'), { path: 'logs/a.txt', ...inData }],
  ])('calls %s in the data directory', async (method, act, options) => {
    const plugin = fakePlugin();
    await act(new PhoneFileSystem(plugin));
    // Fails on a second call as well as on different options.
    expect(plugin[method]).toHaveBeenCalledExactlyOnceWith(options);
  });

  it('tells an existing entry from a missing one by whether stat fails', async () => {
    const plugin = fakePlugin();
    const files = new PhoneFileSystem(plugin);
    expect(await files.exists('logs')).toBe(true);
    // Rejects the next stat only; exists turns that rejection into false instead of passing it on.
    plugin.stat.mockRejectedValueOnce(new Error('File does not exist'));
    expect(await files.exists('logs')).toBe(false);
  });

  it('answers a file as text, and a folder as its entry names', async () => {
    const plugin = fakePlugin();
    plugin.readdir.mockResolvedValueOnce({
      files: [
        { name: 'logs_01.01.2027.txt', type: 'file', size: 4, ctime: 1, mtime: 1, uri: 'u1' },
        { name: 'logs_02.01.2027.txt', type: 'file', size: 8, ctime: 2, mtime: 2, uri: 'u2' },
      ],
    });
    const files = new PhoneFileSystem(plugin);

    expect(await files.readFile('logs/a.txt')).toBe('line\n');
    // Size, type, times and uri must be gone: the binding copies just the name of each entry.
    expect(await files.readdir('logs')).toEqual([
      { name: 'logs_01.01.2027.txt' },
      { name: 'logs_02.01.2027.txt' },
    ]);
  });

  it('passes a failed append on to the caller', async () => {
    const plugin = fakePlugin();
    plugin.appendFile.mockRejectedValueOnce(new Error('No space left'));
    await expect(new PhoneFileSystem(plugin).appendFile('logs/a.txt', 'z')).rejects.toThrow(
      'No space left',
    );
  });
});
