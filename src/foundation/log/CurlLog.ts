import { AppLog } from './AppLog';

/** The request log: each outgoing request as a curl command line, development builds only. */
export class CurlLog {
  static sink: (line: string) => void = (line) => console.debug(line);

  static info(text: string): void {
    if (!AppLog.enabled) return;
    try {
      CurlLog.sink(`\u001b[32m${text}\u001b[0m`);
    } catch {
      // Never let logging fail a request.
    }
  }
}
