import type { SelectCancel } from '@/domain/model/select/SelectCancel';
import { OTHER_REASON } from '@/foundation/enums/AbsenceReasonCode';
import { ContentTypeNote } from '@/foundation/enums/uiEnums';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';

/** The checks of the detail's sheets: the key of the message to show, or nothing when the input may go. */

/** What the server keeps of a note; a longer one would be refused after the sheet had closed. */
export const NOTE_MAX_LENGTH = 1000;

export function validateCancel(
  reason: SelectCancel | undefined,
  text: string,
): TranslationKey | undefined {
  if (!reason) return 'error_select_reason';
  // Blanks count as content: the free text is sent as typed.
  if (reason.code === OTHER_REASON && text === '') return 'enter_content_with_reason_other';
  if (reason.code === OTHER_REASON && text.length > NOTE_MAX_LENGTH) return 'error_note_too_long';
  return undefined;
}

export function validateNote(
  choice: ContentTypeNote | undefined,
  text: string,
): TranslationKey | undefined {
  if (!choice) return 'error_note_student_empty';
  if (choice !== ContentTypeNote.other) return undefined;
  if (text === '') return 'error_note_student_other';
  if (text.length > NOTE_MAX_LENGTH) return 'error_note_too_long';
  return undefined;
}

export function validateChangeBus(chosen: unknown, note: string): TranslationKey | undefined {
  if (chosen === undefined) return 'error_pick_up';
  if (note === '') return 'error_enter_note';
  if (note.length > NOTE_MAX_LENGTH) return 'error_note_too_long';
  return undefined;
}
