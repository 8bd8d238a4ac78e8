import { action, type IObservableValue, makeObservable, observable, runInAction } from 'mobx';

import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';

import {
  restoreTicks,
  selectableCount,
  selectAll,
  tickedList,
  type TickOutcome,
  toggleStop,
  toggleStudent,
  unselectAll,
} from './studentRules';

/**
 * The list's stops with their students and ticks (kept in the records, which are copied on every change),
 * and what the ticks add up to: the ticked list and, in the boarding at school, select-all and the start.
 */
export class StopTicks {
  lsStudentPoint: readonly StudentPoint[] = [];
  lsStudentSelect: readonly Students[] = [];
  isCheckAll = false;
  enableStartJourney = false;
  /** One key per stop, in list order; it changes only when the stops themselves change, not on a tick. */
  stopKeys: readonly string[] = [];

  private readonly mode: TypeViewStudent;
  private readonly allowMultipleStudent: () => boolean;
  // Each stop's record behind its own observable, so a tick redraws the stop it touches and not the list.
  private stopBoxes = new Map<string, IObservableValue<StudentPoint>>();

  constructor(mode: TypeViewStudent, allowMultipleStudent: () => boolean) {
    this.mode = mode;
    this.allowMultipleStudent = allowMultipleStudent;
    makeObservable(this, {
      lsStudentPoint: observable.ref,
      stopKeys: observable.ref,
      lsStudentSelect: observable.ref,
      isCheckAll: observable,
      enableStartJourney: observable,
      setPoints: action,
    });
  }

  /** Replaces the stops and rebuilds the ticked list. */
  setPoints(points: readonly StudentPoint[]): void {
    this.lsStudentPoint = points;
    const keys = points.map((point, index) => `${index}:${point.pointId ?? ''}`);
    const sameStops =
      keys.length === this.stopKeys.length && keys.every((key, i) => key === this.stopKeys[i]);
    if (sameStops) {
      keys.forEach((key, index) => this.stopBoxes.get(key)?.set(points[index]!));
    } else {
      this.stopBoxes = new Map(
        keys.map((key, index) => [key, observable.box(points[index]!, { deep: false })]),
      );
      this.stopKeys = keys;
    }
    this.checkStudentSelect();
  }

  /** The stop of a list key as it stands now. */
  stopAt(key: string): StudentPoint | undefined {
    return this.stopBoxes.get(key)?.get();
  }

  checkStudentSelect(): void {
    runInAction(() => {
      const selected = tickedList(this.lsStudentPoint, this.mode);
      const same =
        selected.length === this.lsStudentSelect.length &&
        selected.every((student, index) => student === this.lsStudentSelect[index]);
      if (!same) this.lsStudentSelect = selected;
      if (this.mode === TypeViewStudent.DROP_CHECK_IN) {
        const selectable = selectableCount(this.lsStudentPoint, this.mode);
        this.isCheckAll = selectable === selected.length;
        this.enableStartJourney = selectable === 0;
      }
    });
  }

  /** A student's box; true when the tick changed. */
  tickStudent(studentIndex: number, pointIndex: number, point: StudentPoint): boolean {
    if (this.lsStudentPoint[pointIndex]?.pointId !== point.pointId) return false;
    return this.apply(toggleStudent(this.lsStudentPoint, pointIndex, studentIndex, this.context()));
  }

  /** A stop's box. */
  tickStop(pointIndex: number, point: StudentPoint): void {
    if (this.lsStudentPoint[pointIndex]?.pointId !== point.pointId) return;
    this.apply(toggleStop(this.lsStudentPoint, pointIndex, this.context()));
  }

  /** The select-all box of the boarding at school. */
  tickAll(): void {
    const all = !this.isCheckAll;
    runInAction(() => (this.isCheckAll = all));
    this.setPoints(
      all ? selectAll(this.lsStudentPoint, this.mode) : unselectAll(this.lsStudentPoint, this.mode),
    );
  }

  /** Ticks again, in the stops shown now, the students of `kept` that can still be ticked. */
  restore(kept: readonly Students[]): void {
    this.setPoints(restoreTicks(this.lsStudentPoint, kept, this.mode));
  }

  /** The ticked students as they stand, to tick again after a reload. */
  kept(): Students[] {
    return [...this.lsStudentSelect];
  }

  /** The ids a confirm sends, in the ticked list's order (a missing id as 0). */
  selectedIds(): number[] {
    return this.lsStudentSelect.map((student) => student.studentId ?? 0);
  }

  private apply(outcome: TickOutcome): boolean {
    if (outcome.kind === 'refused') {
      AppToast.showWarning(tr('school_error_select_multiple_student'));
      return false;
    }
    if (outcome.kind === 'changed') this.setPoints(outcome.points);
    return outcome.kind === 'changed';
  }

  private context() {
    return { mode: this.mode, allowMultipleStudent: this.allowMultipleStudent() };
  }
}
