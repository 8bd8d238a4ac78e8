import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import { ChangeBusStatus } from '@/foundation/enums/ChangeBusStatus';
import { StudentStatus } from '@/foundation/enums/StudentStatus';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';

/**
 * What the student list allows in each mode, as pure functions of the records: which student waits, which
 * can be ticked, what a stop's box shows, which students a confirm sends. Records are never changed: every
 * change returns new stops and students and keeps the records it did not touch, so only their rows redraw.
 */

type Mode = TypeViewStudent;

type ModeRules = {
  title: TranslationKey;
  /** Ticks stay within one stop. */
  oneStop: boolean;
  /** "allow.checkin.multiple.student" NO limits a stop to one ticked student. */
  oneStudentRule: boolean;
  tapOpensDetail: boolean;
  usesReader: boolean;
  scrollAtOpen: boolean;
  scrollAfterConfirm: boolean;
  readsSettings: boolean;
};

const MODE_RULES: Record<Mode, ModeRules> = {
  PICKUP_CHECK_IN: {
    title: 'check_in_pickup',
    oneStop: true,
    oneStudentRule: true,
    tapOpensDetail: true,
    usesReader: true,
    scrollAtOpen: true,
    scrollAfterConfirm: true,
    readsSettings: true,
  },
  PICKUP_CHECK_OUT: {
    title: 'list_student',
    oneStop: true,
    oneStudentRule: true,
    tapOpensDetail: false,
    usesReader: false,
    scrollAtOpen: false,
    scrollAfterConfirm: false,
    readsSettings: true,
  },
  DROP_CHECK_IN: {
    title: 'check_in_pickup',
    oneStop: false,
    oneStudentRule: false,
    tapOpensDetail: true,
    usesReader: true,
    scrollAtOpen: true,
    scrollAfterConfirm: false,
    readsSettings: true,
  },
  DROP_CHECK_OUT: {
    title: 'check_out_drop',
    oneStop: true,
    oneStudentRule: true,
    tapOpensDetail: false,
    usesReader: true,
    scrollAtOpen: true,
    scrollAfterConfirm: true,
    readsSettings: true,
  },
  OTHER: {
    title: 'list_student',
    oneStop: false,
    oneStudentRule: false,
    tapOpensDetail: true,
    usesReader: false,
    scrollAtOpen: false,
    scrollAfterConfirm: false,
    readsSettings: false,
  },
};

export function modeRules(mode: Mode): ModeRules {
  return MODE_RULES[mode];
}

/** The status a student has while the mode still has to handle it. */
function waitingStatus(mode: Mode): StudentStatus {
  return mode === TypeViewStudent.DROP_CHECK_OUT ? StudentStatus.STARTED : StudentStatus.PENDING;
}

function isWaiting(student: Students, mode: Mode): boolean {
  return student.checkinStatus === waitingStatus(mode);
}

/** Free of bus change: none asked for, or the request was rejected. */
function isFreeOfBusChange(student: Students): boolean {
  if (student.changeBus === false) return true;
  return student.changeBus === true && student.changeStatus === ChangeBusStatus.REJECTED;
}

export function isSelectable(student: Students, mode: Mode): boolean {
  return mode !== TypeViewStudent.OTHER && isWaiting(student, mode) && isFreeOfBusChange(student);
}

/** A stop whose count is 0 or missing is not drawn, and nothing of it takes part in selection. */
export function isShownStop(point: StudentPoint): boolean {
  return (point.numOfStudent ?? 0) > 0;
}

export function studentsOf(point: StudentPoint): readonly Students[] {
  return point.students ?? [];
}

export function hasSelectable(point: StudentPoint, mode: Mode): boolean {
  return studentsOf(point).some((student) => isSelectable(student, mode));
}

/** A stop's box: ticked when none of its selectable students is unticked (vacuously for none). */
function stopBoxValue(students: readonly Students[], mode: Mode): boolean {
  return students.every((student) => !isSelectable(student, mode) || student.isSelected);
}

/** The stop with `students` and its box recomputed; the same record when nothing changed. */
function withStudents(
  point: StudentPoint,
  students: readonly Students[],
  mode: Mode,
  box: boolean = stopBoxValue(students, mode),
): StudentPoint {
  const before = studentsOf(point);
  const same = students.length === before.length && students.every((s, i) => s === before[i]);
  if (same && point.isSelected === box) return point;
  return point.copyWith({ students: same ? point.students : students, isSelected: box });
}

/** The student with its tick set; the same record when it already had it. */
export function ticked(student: Students, value: boolean): Students {
  return student.isSelected === value ? student : student.copyWith({ isSelected: value });
}

/** Every ticked and selectable student of the shown stops, stop by stop. */
export function tickedList(points: readonly StudentPoint[], mode: Mode): Students[] {
  return points
    .filter(isShownStop)
    .flatMap((point) =>
      studentsOf(point).filter((student) => student.isSelected && isSelectable(student, mode)),
    );
}

/** How many students of the shown stops can be ticked, ticked or not. */
export function selectableCount(points: readonly StudentPoint[], mode: Mode): number {
  return points
    .filter(isShownStop)
    .reduce((sum, point) => sum + studentsOf(point).filter((s) => isSelectable(s, mode)).length, 0);
}

/** Other stops lose all their ticks (when a tick lands at `keepIndex` in a one-stop mode). */
function clearOtherStops(points: StudentPoint[], keepIndex: number, mode: Mode): void {
  const keep = points[keepIndex];
  points.forEach((point, index) => {
    if (index === keepIndex || point.pointId === keep?.pointId) return;
    const students = studentsOf(point).map((student) => ticked(student, false));
    points[index] = withStudents(point, students, mode, false);
  });
}

export type TickOutcome =
  { kind: 'changed'; points: StudentPoint[] } | { kind: 'refused' } | { kind: 'unchanged' };

type TickContext = { mode: Mode; allowMultipleStudent: boolean };

/** A student's box: inverts student `studentIndex` of stop `pointIndex`. */
export function toggleStudent(
  points: readonly StudentPoint[],
  pointIndex: number,
  studentIndex: number,
  { mode, allowMultipleStudent }: TickContext,
): TickOutcome {
  const point = points[pointIndex];
  const students = point ? studentsOf(point) : [];
  const student = students[studentIndex];
  if (!point || !student) return { kind: 'unchanged' };
  const tickedHere = students.filter((s) => s.isSelected).length;
  if (
    modeRules(mode).oneStudentRule &&
    !allowMultipleStudent &&
    tickedHere === 1 &&
    !student.isSelected
  ) {
    return { kind: 'refused' };
  }
  const nowTicked = !student.isSelected;
  const nextStudents = students.map((s, i) => (i === studentIndex ? ticked(s, nowTicked) : s));
  const next = [...points];
  next[pointIndex] = withStudents(point, nextStudents, mode);
  if (modeRules(mode).oneStop && nowTicked) clearOtherStops(next, pointIndex, mode);
  return { kind: 'changed', points: next };
}

/** A stop's box: ticks or unticks every selectable student of the stop. */
export function toggleStop(
  points: readonly StudentPoint[],
  pointIndex: number,
  { mode, allowMultipleStudent }: TickContext,
): TickOutcome {
  const point = points[pointIndex];
  if (!point || !isShownStop(point)) return { kind: 'unchanged' };
  const students = studentsOf(point);
  if (modeRules(mode).oneStudentRule && !allowMultipleStudent && students.length > 1) {
    return { kind: 'refused' };
  }
  const value = !point.isSelected;
  const nextStudents = students.map((s) => (isSelectable(s, mode) ? ticked(s, value) : s));
  const next = [...points];
  next[pointIndex] = withStudents(point, nextStudents, mode, value);
  if (modeRules(mode).oneStop && value) clearOtherStops(next, pointIndex, mode);
  return { kind: 'changed', points: next };
}

/** Select-all of the boarding at school: every selectable student of every shown stop. */
export function selectAll(points: readonly StudentPoint[], mode: Mode): StudentPoint[] {
  return points.map((point) => {
    if (!isShownStop(point) || !hasSelectable(point, mode)) return point;
    const students = studentsOf(point).map((s) => (isSelectable(s, mode) ? ticked(s, true) : s));
    return withStudents(point, students, mode, true);
  });
}

export function unselectAll(points: readonly StudentPoint[], mode: Mode): StudentPoint[] {
  return points.map((point) => {
    if (!isShownStop(point)) return point;
    const students = studentsOf(point).map((s) =>
      s.checkinStatus === StudentStatus.PENDING ? ticked(s, false) : s,
    );
    return withStudents(point, students, mode, false);
  });
}

/** Ticks again the students kept before the detail or the camera opened, then recomputes each box. */
export function restoreTicks(
  points: readonly StudentPoint[],
  kept: readonly Students[],
  mode: Mode,
): StudentPoint[] {
  const ids = new Set(kept.map((student) => student.studentId ?? 0));
  return points.map((point) => {
    const students = studentsOf(point).map((s) =>
      ids.has(s.studentId ?? 0) ? ticked(s, true) : s,
    );
    return withStudents(point, students, mode);
  });
}

// Card reader

/** A card text without blanks; undefined for texts too short to be a card (the reader's own words). */
export function cardNumberOf(text: string): string | undefined {
  const compact = text.trim().replace(/\s+/g, '');
  return compact.length > 9 ? compact : undefined;
}

type CardLookup =
  | { kind: 'unknown' }
  | { kind: 'alreadyTicked'; student: Students }
  | { kind: 'wrongStatus'; student: Students }
  | { kind: 'refusedByRules'; student: Students; reason: BusChangeBlock }
  | { kind: 'tick'; student: Students; pointIndex: number; studentIndex: number };

/**
 * Why a waiting student's bus change keeps the box away: a request still waiting for its answer, one
 * accepted (the student rides the other bus now), or a record that does not say.
 */
export type BusChangeBlock = 'pending' | 'accepted' | 'unknown';

function busChangeBlock(student: Students): BusChangeBlock {
  if (student.changeBus === true && student.changeStatus === ChangeBusStatus.PENDING)
    return 'pending';
  if (student.changeBus === true && student.changeStatus === ChangeBusStatus.ACCEPTED)
    return 'accepted';
  return 'unknown';
}

/** What a card does: the first student of the shown stops whose card numbers hold the text exactly. */
export function lookUpCard(points: readonly StudentPoint[], card: string, mode: Mode): CardLookup {
  for (const [pointIndex, point] of points.entries()) {
    if (!isShownStop(point)) continue;
    const studentIndex = studentsOf(point).findIndex((s) => s.cardNumbers?.includes(card));
    const student = studentsOf(point)[studentIndex];
    if (!student) continue;
    if (student.isSelected) return { kind: 'alreadyTicked', student };
    if (!isWaiting(student, mode)) return { kind: 'wrongStatus', student };
    if (!isFreeOfBusChange(student))
      return { kind: 'refusedByRules', student, reason: busChangeBlock(student) };
    return { kind: 'tick', student, pointIndex, studentIndex };
  }
  return { kind: 'unknown' };
}

// Smart scroll

/** The first stop, in list order, with a student still to handle; undefined when none. */
function firstWaitingStop(points: readonly StudentPoint[], mode: Mode): number | undefined {
  const index = points.findIndex((point) =>
    studentsOf(point).some((student) => isWaiting(student, mode)),
  );
  return index < 0 ? undefined : index;
}

/** Where the list scrolls at open: the first stop still waiting, unless it is already at the top. */
export function scrollTargetAtOpen(
  points: readonly StudentPoint[],
  mode: Mode,
): number | undefined {
  const target = firstWaitingStop(points, mode);
  return target === undefined || target === 0 ? undefined : target;
}

/** Where the list scrolls after a confirm: nowhere while the stop at the top still waits. */
export function scrollTargetAfterConfirm(
  points: readonly StudentPoint[],
  mode: Mode,
  topIndex: number,
): number | undefined {
  const top = points[topIndex];
  if (!top) return undefined;
  if (studentsOf(top).some((student) => isWaiting(student, mode))) return undefined;
  return firstWaitingStop(points, mode);
}
