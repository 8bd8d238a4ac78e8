import { API_URL } from './support';
import { signedIn, today } from '../sandbox/test/sandboxClient';

/** Steps on the stand-in that the student detail's pictures and tests start from. */

const SCHOOL = 7;

/** Asks, as the first monitor, to move one of the afternoon drop's students onto the second bus. */
export async function askBusChange(studentId: number): Promise<void> {
  const client = await signedIn(API_URL, { phone: '0900000001', password: 'Monitor@123' });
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
  if (answer.body.status !== '0000')
    throw new Error(`bus change refused: ${answer.body.errorCode}`);
}
