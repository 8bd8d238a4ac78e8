import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import { StudentStatus } from '@/foundation/enums/StudentStatus';

/**
 * Whether the server's stops show a check-in or a check-out made: every student sent is there, on the bus
 * or past it (a check-in), off it (a check-out). A student who left the waiting state some other way (an
 * absence reported meanwhile) does not count, so a refusal for that reason is never taken for a success.
 */

const CHECKED_IN: ReadonlySet<string> = new Set([
  StudentStatus.STARTED,
  StudentStatus.WAITING_VERIFICATION,
  StudentStatus.CHECKOUT_CONFIRMED,
  StudentStatus.FINISHED,
]);

const CHECKED_OUT: ReadonlySet<string> = new Set([
  StudentStatus.WAITING_VERIFICATION,
  StudentStatus.CHECKOUT_CONFIRMED,
  StudentStatus.FINISHED,
]);

export type Confirmation = 'checkIn' | 'checkOut';

export function isConfirmed(student: Students | undefined, confirmation: Confirmation): boolean {
  const status = student?.checkinStatus;
  if (status === undefined) return false;
  return (confirmation === 'checkIn' ? CHECKED_IN : CHECKED_OUT).has(status);
}

export function showsConfirmed(
  points: readonly StudentPoint[],
  studentIds: readonly number[],
  confirmation: Confirmation,
): boolean {
  const students = points.flatMap((point) => point.students ?? []);
  return (
    studentIds.length > 0 &&
    studentIds.every((id) =>
      isConfirmed(
        students.find((student) => (student.studentId ?? 0) === id),
        confirmation,
      ),
    )
  );
}
