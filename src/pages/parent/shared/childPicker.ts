import type { Students } from '@/domain/model/Students';

/** A row is ticked when its child is the one picked; a missing id, or no pick, counts as none. */
export function isTicked(row: Students, picked: Students | undefined): boolean {
  return row.studentId === picked?.studentId;
}
