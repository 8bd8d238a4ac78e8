import { locator } from '@/core/locator';

/** The application logger "MOBILE-APP". Release builds write nothing. */

type LogLevel = 'FINE' | 'INFO' | 'WARNING' | 'SEVERE';

const ORDER: Record<LogLevel, number> = { FINE: 500, INFO: 800, WARNING: 900, SEVERE: 1000 };
const SEPARATOR = '------------------------------->STATR<-------------------------------';

export type LogRecord = {
  logger: string;
  level: LogLevel;
  message: string;
  error?: unknown;
  time: Date;
};

export class AppLog {
  readonly name = 'MOBILE-APP';
  rootLevel: LogLevel = 'INFO';
  /** Where records go; tests replace it to read what was logged. */
  sink: (record: LogRecord) => void = (record) => {
    console.log(SEPARATOR);
    console.log(`[${record.logger}] ${record.level}: ${record.message}`, record.error ?? '');
  };

  static get log(): AppLog {
    return locator.find(AppLog);
  }

  static get enabled(): boolean {
    return typeof __DEV__ === 'undefined' || __DEV__;
  }

  private write(level: LogLevel, message: string, error?: unknown): void {
    if (!AppLog.enabled || ORDER[level] < ORDER[this.rootLevel]) return;
    try {
      this.sink({ logger: this.name, level, message, error, time: new Date() });
    } catch {
      // Logging must never take the app down.
    }
  }

  fine(message: string): void {
    this.write('FINE', message);
  }

  info(message: string): void {
    this.write('INFO', message);
  }

  warning(message: string, error?: unknown): void {
    this.write('WARNING', message, error);
  }

  severe(message: string, error?: unknown): void {
    this.write('SEVERE', message, error);
  }
}

locator.provide(AppLog, () => new AppLog());
