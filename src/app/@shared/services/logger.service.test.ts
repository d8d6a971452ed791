/*
 * Drives a logger against stubbed console methods and compares what they recorded. The level and
 * the further outputs are static, so a change made through the class reaches every instance; the
 * clean-up therefore puts both back after each test.
 */
import { Logger, LogLevel } from './logger.service';

describe('Logger', () => {
  const consoleOutputs = ['log', 'info', 'warn', 'error'] as const;
  let printed: Record<(typeof consoleOutputs)[number], unknown[][]>;

  beforeEach(() => {
    printed = { log: [], info: [], warn: [], error: [] };
    for (const name of consoleOutputs) {
      // The logger looks the console method up at each call, so a stub set here is the one it
      // finds. Each entry is one call's argument list.
      vi.spyOn(console, name).mockImplementation((...data: unknown[]) => printed[name].push(data));
    }
  });

  afterEach(() => {
    Logger.level = LogLevel.Debug;
    Logger.outputs = [];
    vi.restoreAllMocks();
  });

  it('prints each level through its console output, the source in brackets first', () => {
    const logger = new Logger('NFCService');
    logger.debug('d', 1);
    logger.info('i');
    logger.warn('w');
    logger.error('e');

    expect(printed).toEqual({
      log: [['[NFCService]', 'd', 1]],
      info: [['[NFCService]', 'i']],
      warn: [['[NFCService]', 'w']],
      error: [['[NFCService]', 'e']],
    });
  });

  it('prints the objects alone without a source', () => {
    new Logger().error('Failed to read file logs/a.txt');
    expect(printed.error).toEqual([['Failed to read file logs/a.txt']]);
  });

  // A message is dropped when its level is above the current one: at Warning (2), Info (3) and
  // Debug (4) go, while Error (1) passes. Off is 0, below all four.
  it.each([
    { level: LogLevel.Warning, shown: ['warn', 'error'] },
    { level: LogLevel.Error, shown: ['error'] },
    { level: LogLevel.Off, shown: [] },
    { level: LogLevel.Debug, shown: ['log', 'info', 'warn', 'error'] },
  ])('at level $level prints $shown', ({ level, shown }) => {
    Logger.level = level;
    const logger = new Logger('App');
    logger.debug('x');
    logger.info('x');
    logger.warn('x');
    logger.error('x');

    expect(consoleOutputs.filter((name) => printed[name].length > 0)).toEqual(shown);
  });

  it('production mode keeps warnings and errors and hands them to the further outputs', () => {
    const received: unknown[] = [];
    // Further outputs get the bare source and the objects as one array, without brackets.
    Logger.outputs = [(source, level, objects) => received.push([source, level, objects])];
    Logger.enableProductionMode();

    const logger = new Logger('App');
    logger.info('dropped');
    logger.warn('kept', 2);

    expect(received).toEqual([['App', LogLevel.Warning, ['kept', 2]]]);
  });
});
