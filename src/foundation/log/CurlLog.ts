import { locator } from '@/core/locator';

import { AppLog } from './AppLog';

/** Where the request log's lines go; tests put a quiet or a recording one. */
export class CurlSink {
  write: (line: string) => void = (line) => console.debug(line);
}

/** The request log: each outgoing request as a curl command line, development builds only. */
export class CurlLog {
  static get sink(): (line: string) => void {
    return locator.find(CurlSink).write;
  }

  static set sink(write: (line: string) => void) {
    locator.find(CurlSink).write = write;
  }

  static info(text: string): void {
    if (!AppLog.enabled) return;
    try {
      CurlLog.sink(`\u001b[32m${text}\u001b[0m`);
    } catch {
      // Never let logging fail a request.
    }
  }
}

locator.provide(CurlSink, () => new CurlSink());
