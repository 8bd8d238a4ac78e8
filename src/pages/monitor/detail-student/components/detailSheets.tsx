import React from 'react';

import type { Note } from '@/domain/model/Note';
import type { TypeActionNote } from '@/foundation/enums/uiEnums';
import { NavigationService } from '@/navigation/NavigationService';

import { BottomSheetCancel } from './BottomSheetCancel';
import { BottomSheetChangeBus } from './BottomSheetChangeBus';
import { BottomSheetNote } from './BottomSheetNote';
import { DialogConfirmDelete, DialogResetStudent } from './detailDialogs';
import type { DetailStudentController } from '../DetailStudentController';

/**
 * How the detail opens its sheets and dialogs: none is closed by a tap outside it. A sheet hands the
 * detail its own closing, so a successful answer closes that sheet and never one opened over it since.
 */

const kept = { barrierDismissible: false };

export function showCancelSheet(controller: DetailStudentController): void {
  void NavigationService.showBottomSheet(
    (close) => (
      <BottomSheetCancel
        isCancel={controller.isCancelStudent}
        onConfirm={(reason, text) => controller.onConfirm(reason, text, () => close())}
        close={() => close()}
      />
    ),
    kept,
  );
}

export function showChangeBusSheet(controller: DetailStudentController): void {
  const journeys = controller.lsJourneyChange;
  // Without a journey to move to there is nothing to choose.
  if (journeys.length === 0) return;
  void NavigationService.showBottomSheet(
    (close) => (
      <BottomSheetChangeBus
        lsJourney={journeys}
        onConfirm={(journey, note) => void controller.createChangeBus(journey, note, () => close())}
        close={() => close()}
      />
    ),
    kept,
  );
}

export function showResetDialog(controller: DetailStudentController): void {
  void NavigationService.showDialog(
    (close) => (
      <DialogResetStudent onConfirm={() => void controller.resetStudent()} close={() => close()} />
    ),
    kept,
  );
}

export function showNoteSheet(controller: DetailStudentController, type: TypeActionNote): void {
  void NavigationService.showBottomSheet(
    (close) => (
      <BottomSheetNote
        typeActionNote={type}
        onConfirm={(text) => void controller.noteStudent(text, type, () => close())}
        close={() => close()}
      />
    ),
    kept,
  );
}

export function showDeleteDialog(
  controller: DetailStudentController,
  note: Note,
  type: TypeActionNote,
): void {
  void NavigationService.showDialog(
    (close) => (
      <DialogConfirmDelete
        typeActionNote={type}
        onConfirm={() => void controller.deleteNoteStudent(note.id ?? 0)}
        close={() => close()}
      />
    ),
    kept,
  );
}
