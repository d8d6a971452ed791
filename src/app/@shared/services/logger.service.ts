export enum LogLevel {
  Off = 0,
  Error = 1,
  Warning = 2,
  Info = 3,
  Debug = 4,
}

/** A further sink that receives every message passing the level filter. */
export type LogOutput = (source: string | undefined, level: LogLevel, objects: unknown[]) => void;

/** The developers' console log: one instance per class, named after it, filtered by one app-wide level. */
export class Logger {
  static level = LogLevel.Debug;
  static outputs: LogOutput[] = [];

  constructor(private readonly source?: string) {}

  static enableProductionMode(): void {
    Logger.level = LogLevel.Warning;
  }

  debug(...objects: unknown[]): void {
    this.log(console.log, LogLevel.Debug, objects);
  }

  info(...objects: unknown[]): void {
    this.log(console.info, LogLevel.Info, objects);
  }

  warn(...objects: unknown[]): void {
    this.log(console.warn, LogLevel.Warning, objects);
  }

  error(...objects: unknown[]): void {
    this.log(console.error, LogLevel.Error, objects);
  }

  private log(print: (...data: unknown[]) => void, level: LogLevel, objects: unknown[]): void {
    if (level > Logger.level) return;
    print(...(this.source ? [`[${this.source}]`, ...objects] : objects));
    Logger.outputs.forEach((output) => output(this.source, level, objects));
  }
}
