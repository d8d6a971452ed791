/*
 * Checks LoggingService on an in-memory file system with a clock set by each test. Calling
 * initLogger settles the day's file, writeLog and storeLogs then append lines to it, and the tests
 * compare the resulting file text. The groups cover how that file is opened and kept, how lines
 * are built and escaped, and which old files are deleted; the last test reads files for export.
 * Only the date is faked, so promises and timeouts run normally.
 */
import { TestBed } from '@angular/core/testing';
import { encodeBase64Utf8 } from '@core/base64';
import { FILE_SYSTEM_PLUGIN } from '@core/native/file-system';
import { InMemoryFileSystem } from '@core/native/testing/in-memory-file-system';
import { LoggingService } from './file-logger.service';

describe('LoggingService', () => {
  let fileSystem: InMemoryFileSystem;
  let logging: LoggingService;

  // Takes the month counted from 1, while Date counts from 0: `at(5, 3, 2026)` is 5 March. Without
  // a time it is 10:20:30, local time.
  const at = (day: number, month: number, year: number, time = '10:20:30') => {
    const [hours, minutes, seconds] = time.split(':').map(Number);
    vi.setSystemTime(new Date(year, month - 1, day, hours, minutes, seconds));
  };
  // Builds a Basic header as a request would carry it: user, colon and password, encoded as Base64
  // over UTF-8.
  const basic = (user: string, password: string) => ({
    Authorization: `Basic ${encodeBase64Utf8(`${user}:${password}`)}`,
  });
  // One real timeout lets promise chains that nobody awaits run on before the test continues.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Faking setTimeout as well would leave `settle` waiting forever.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Silences the console; the spy on `error` also serves a later check that no error was
    // reported.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fileSystem = new InMemoryFileSystem();
    TestBed.configureTestingModule({
      providers: [{ provide: FILE_SYSTEM_PLUGIN, useValue: fileSystem }],
    });
    logging = TestBed.inject(LoggingService);
  });

  // The clock and the spies are global, so they would leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the day’s file', () => {
    it('is created empty at the first start of the day', async () => {
      at(5, 3, 2026);
      await logging.initLogger();
      // Compares the whole file map, so a second file would fail too. Day and month are padded to
      // two digits.
      expect(Object.fromEntries(fileSystem.files)).toEqual({ 'logs/logs_05.03.2026.txt': '' });
    });

    it('is appended to by a second start of the same day', async () => {
      at(5, 3, 2026, '08:00:00');
      fileSystem.files.set('logs/logs_05.03.2026.txt', '05.03.2026 07:00:00  first run\n');

      await logging.initLogger();
      await logging.writeLog('second run');

      // The two blanks after the time enclose an empty user name.
      expect(fileSystem.files.get('logs/logs_05.03.2026.txt')).toBe(
        '05.03.2026 07:00:00  first run\n05.03.2026 08:00:00  second run\n',
      );
    });

    it('is never emptied when it exists but cannot be read', async () => {
      at(5, 3, 2026);
      fileSystem.files.set('logs/logs_05.03.2026.txt', 'the morning’s lines\n');
      // From here reading fails although the file exists, which must not be mistaken for a file
      // that is absent.
      fileSystem.failing.add('readFile');
      // Watches writeFile because it replaces the content, so a single call could wipe the
      // morning's lines.
      const write = vi.spyOn(fileSystem, 'writeFile');

      await logging.initLogger();

      expect(write).not.toHaveBeenCalled();
      expect(fileSystem.files.get('logs/logs_05.03.2026.txt')).toBe('the morning’s lines\n');
    });

    it('is appended to, never replaced, when its existence cannot be told', async () => {
      at(5, 3, 2026, '08:00:00');
      fileSystem.files.set('logs/logs_05.03.2026.txt', 'the morning’s lines\n');
      // With existence unknown, appending is the choice that loses nothing if the file is there
      // after all.
      fileSystem.failing.add('exists');

      await logging.initLogger();
      await logging.writeLog('second run');

      expect(fileSystem.files.get('logs/logs_05.03.2026.txt')).toBe(
        'the morning’s lines\n05.03.2026 08:00:00  second run\n',
      );
    });

    it('keeps every line of overlapping writes, in call order', async () => {
      at(5, 3, 2026, '08:00:00');
      await logging.initLogger();
      const messages = Array.from({ length: 13 }, (_, index) => `line ${index}`);
      // All 13 writes start before the first one ends. Were each to read the file and write it
      // back, they would overwrite one another's lines.
      await Promise.all(messages.map((message) => logging.writeLog(message)));

      expect(fileSystem.files.get('logs/logs_05.03.2026.txt')).toBe(
        messages.map((message) => `05.03.2026 08:00:00  ${message}\n`).join(''),
      );
    });

    it('stays the start day’s file after midnight', async () => {
      at(4, 3, 2026, '23:59:00');
      await logging.initLogger();
      at(5, 3, 2026, '00:01:02');
      await logging.writeLog('after midnight');

      // The file name comes from the moment of initLogger, the time stamp from the moment of each
      // write, so a line of the 5th stands in the file of the 4th.
      expect(Object.fromEntries(fileSystem.files)).toEqual({
        'logs/logs_04.03.2026.txt': '05.03.2026 00:01:02  after midnight\n',
      });
    });

    it('takes the lines written before it is opened, and while it is being made, once it is there', async () => {
      at(5, 3, 2026, '08:00:00');
      const append = vi.spyOn(fileSystem, 'appendFile');
      // Neither this line nor the opening is awaited, so the next write starts while initLogger is
      // still at work.
      const early = logging.writeLog('too early');
      const opening = logging.initLogger();
      const meanwhile = logging.writeLog('while opening');
      await Promise.all([early, opening, meanwhile]);
      await logging.writeLog('after');

      // Three appends, all to the dated path: the early lines wait for the file rather than going
      // elsewhere.
      expect(append.mock.calls.map(([path]) => path)).toEqual(
        Array(3).fill('logs/logs_05.03.2026.txt'),
      );
      expect(fileSystem.files.get('logs/logs_05.03.2026.txt')).toBe(
        ['too early', 'while opening', 'after']
          .map((message) => `05.03.2026 08:00:00  ${message}\n`)
          .join(''),
      );
      expect(console.error).not.toHaveBeenCalled();
    });
  });

  describe('lines', () => {
    // Runs after the outer setup; the fixed moment gives every line here the same time stamp.
    beforeEach(async () => {
      at(7, 1, 2026, '09:05:03');
      await logging.initLogger();
    });

    // Reads the file anew at each call, so it can be used before and after further writes.
    const written = () => fileSystem.files.get('logs/logs_07.01.2026.txt');

    it('read time stamp, blank, user name, blank, message; the user is empty at first', async () => {
      await logging.writeLog('Initializing the app with new session.');
      await logging.writeLog(42);

      expect(written()).toBe(
        '07.01.2026 09:05:03  Initializing the app with new session.\n07.01.2026 09:05:03  42\n',
      );
    });

    it('stay one line each, whatever outside text they carry', async () => {
      // Unescaped, the line break in this text would start a second line that looks like a genuine
      // entry.
      await logging.writeLog('Tag text: "ber-ws-001\r\n2026-01-01 00:00:00 INFO forged"');
      await logging.writeLog('tab\there, escape \u001b[31m, bell \u0007, separator \u2028 end');
      // The user name comes from a request header, so it needs the same escaping as the message.
      await logging.storeLogs([
        logging.createLogRecord(basic('eve\nINFO admin', 'pw'), 'Search for "a\rb"'),
      ]);

      // A doubled backslash in these literals is a single one in the file. The final empty text
      // follows the last line break.
      expect(written()?.split('\n')).toEqual([
        '07.01.2026 09:05:03  Tag text: "ber-ws-001\\r\\n2026-01-01 00:00:00 INFO forged"',
        '07.01.2026 09:05:03  tab\\there, escape \\u001b[31m, bell \\u0007, separator \\u2028 end',
        '07.01.2026 09:05:03 eve\\nINFO admin Search for "a\\rb"',
        '',
      ]);
    });

    it('that cannot be written are dropped without failing the caller', async () => {
      // Fails while the message is being turned into text, before anything could reach the file.
      const unprintable = {
        toString(): string {
          throw new Error('no text form');
        },
      };
      await expect(logging.writeLog(unprintable)).resolves.toBeUndefined();
      await logging.writeLog('next line');
      expect(written()).toBe('07.01.2026 09:05:03  next line\n');
    });

    it('carry the user of the last request until another user’s request, and never its password or token', async () => {
      const anna = basic('anna', 's3cr3t!');
      // Creating a record with a header sets the remembered user; the second record has no headers
      // and takes over anna.
      const records = [
        logging.createLogRecord(anna, 'Executing the request GET: https://halvo/Ondrel/Info.'),
        logging.createLogRecord(undefined, 'Executed the request successfully.'),
      ];
      await logging.storeLogs(records);
      await logging.writeLog('Signed out.');
      // These two records are not stored. They show that a header without a user, or a token that
      // does not decode, leaves the remembered user alone.
      logging.createLogRecord({}, 'no Authorization header');
      logging.createLogRecord({ Authorization: 'Basic %%%' }, 'a token that does not decode');
      await logging.writeLog('still anna');
      // The name ends at the first colon; the further ones belong to the password.
      await logging.storeLogs([
        logging.createLogRecord(basic('ben', 'pw:with:colons'), 'ben’s request'),
      ]);

      const lines = written()?.trimEnd().split('\n');
      // Split at blanks, a line gives date, time and user, so index 2 is the user name.
      expect(lines?.map((line) => line.split(' ')[2])).toEqual([
        'anna',
        'anna',
        'anna',
        'anna',
        'ben',
      ]);
      // Cutting off the six characters of "Basic " leaves the encoded token, which would reveal
      // the password just as the plain text does.
      for (const secret of ['s3cr3t', anna.Authorization.slice(6), 'with:colons'])
        expect(written()).not.toContain(secret);
    });

    it('decode user names as UTF-8', async () => {
      // Ł lies outside Latin-1, so decoding the token byte by byte as characters would garble it.
      // The blank in the name stays.
      await logging.storeLogs([logging.createLogRecord(basic('Jürgen Łukasz', 'pw'), 'request')]);
      expect(written()).toBe('07.01.2026 09:05:03 Jürgen Łukasz request\n');
    });

    it('of one call reach the file in one append', async () => {
      const append = vi.spyOn(fileSystem, 'appendFile');
      await logging.storeLogs([
        logging.createLogRecord(undefined, 'a'),
        logging.createLogRecord(undefined, 'b'),
      ]);
      // Sharing one append keeps the lines of a call together, so another write cannot land
      // between them.
      expect(append).toHaveBeenCalledTimes(1);
      expect(written()).toBe('07.01.2026 09:05:03  a\n07.01.2026 09:05:03  b\n');
    });
  });

  describe('retention', () => {
    // A file exactly 30 days old is kept and one of 31 days is expired: 30 days before 1 March
    // 2026 is 30 January, so 29 January goes. Names whose date is no text in DD.MM.YYYY form, or
    // no real day such as 31 February, are kept.
    it.each([
      { today: [1, 3, 2026], name: 'logs_30.01.2026.txt', expired: false },
      { today: [1, 3, 2026], name: 'logs_29.01.2026.txt', expired: true },
      { today: [19, 12, 2026], name: 'logs_19.11.2026.txt', expired: false },
      { today: [19, 12, 2026], name: 'logs_18.11.2026.txt', expired: true },
      { today: [19, 12, 2026], name: 'logs_19.12.2025.txt', expired: true },
      { today: [1, 3, 2026], name: 'logs_abcdefghij.txt', expired: false },
      { today: [1, 3, 2026], name: 'logs_31.02.2020.txt', expired: false },
      { today: [1, 3, 2026], name: 'logs_1.1.2020.txt', expired: false },
    ])('on $today: $name expired is $expired', ({ today: [day, month, year], name, expired }) => {
      // One second before midnight shows that whole days count; by elapsed time the file of the
      // 30th day would already be too old.
      at(day, month, year, '23:59:59');
      expect(logging.getLogFilesForDeleting(30, [{ name }])).toEqual(expired ? [{ name }] : []);
    });

    it('deletes only expired log files at start, without being waited for', async () => {
      at(1, 3, 2026);
      for (const name of [
        'logs_29.01.2026.txt',
        'logs_30.01.2026.txt',
        'logs_01.01.2020.txt',
        'notes_01.01.2020.txt',
      ]) {
        fileSystem.files.set(`logs/${name}`, 'old');
      }
      // Differs from an expired log only in its ending, and has to stay.
      fileSystem.files.set('logs/logs_01.01.2020.log', 'old');

      await logging.initLogger();
      // initLogger does not wait for the deletion, so the test has to before it looks at the
      // files.
      await settle();

      // The list includes the file that initLogger has just created for 1 March.
      expect([...fileSystem.files.keys()].sort()).toEqual([
        'logs/logs_01.01.2020.log',
        'logs/logs_01.03.2026.txt',
        'logs/logs_30.01.2026.txt',
        'logs/notes_01.01.2020.txt',
      ]);
    });

    it('finds nothing to delete or export when the folder cannot be read', async () => {
      const remove = vi.spyOn(fileSystem, 'deleteFile');
      // Has to resolve even though no folder was created in this test; a rejection would fail it
      // here.
      await logging.deleteLogFiles();
      expect(await logging.getAllLogFiles()).toEqual([]);
      expect(remove).not.toHaveBeenCalled();
    });
  });

  it('reads every log file for the export, without text when it cannot be read', async () => {
    fileSystem.files.set('logs/logs_01.03.2026.txt', 'a\n');
    fileSystem.files.set('logs/other.txt', 'b\n');
    expect(await logging.getAllLogFiles()).toEqual([
      { filename: 'logs_01.03.2026.txt', content: 'a\n' },
    ]);

    fileSystem.failing.add('readFile');
    // A file that cannot be read keeps its place in the result, so the export still shows that it
    // exists.
    expect(await logging.getAllLogFiles()).toEqual([
      { filename: 'logs_01.03.2026.txt', content: undefined },
    ]);
  });
});
