import { API_URL } from './support';
import { SEED_LOGINS } from '../sandbox/seed';
import { signedIn, today } from '../sandbox/test/sandboxClient';

/** Steps on the stand-in that the student detail's pictures and tests start from. */

const SCHOOL = 7;

/** Asks, as the first monitor, to move one of the afternoon drop's students onto the second bus. */
export async function askBusChange(studentId: number): Promise<void> {
  const client = await signedIn(API_URL, SEED_LOGINS.monitor);
  const answer = await client.post(
    `/api/bus/v1/school/${SCHOOL}/supporters/501/journey/9102/student-change`,
    {
      destinationJourneyId: 9104,
      journeyDate: today(),
      note: 'Gia đình nhờ đưa về nhà bà ngoại ở Cầu Giấy',
      originJourneyId: 9102,
      schoolId: SCHOOL,
      studentId,
    },
  );
  if (answer.body.status !== '0000') throw new Error(`bus change refused: ${answer.body.code}`);
}

/** The width and height a JPEG's frame header gives; undefined when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, leaving out the table and restart markers that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}
