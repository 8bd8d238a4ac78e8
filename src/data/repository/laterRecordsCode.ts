import type { LaterRecordsCode } from './laterRecords';

/** The browser fetches the later answers' decoders as a file of their own, with the first answer or ahead. */
export function loadLaterRecordsCode(): Promise<LaterRecordsCode> {
  return import('./laterRecords');
}
