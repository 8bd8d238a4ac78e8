import type { LaterRecordsCode } from './laterRecords';

/** The phone has the code in its bundle: it runs on first use, and a failure of it rejects. */
export function loadLaterRecordsCode(): Promise<LaterRecordsCode> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve(require('./laterRecords') as LaterRecordsCode);
  });
}
