import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import {
  CONTENT_TYPE_NOTE_ORDER,
  ContentTypeNote,
  ContentTypeNoteExs,
  type TypeActionNote,
  TypeActionNoteExtension,
} from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { CustomerFormField } from '@/foundation/widgets/CustomerFormField';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';

import { DetailSheetFrame, SheetOption } from './DetailSheetFrame';
import { validateNote } from './sheetValidation';

type BottomSheetNoteProps = {
  typeActionNote: TypeActionNote;
  onConfirm: (text: string) => void;
  close: () => void;
};

/** A note about the student or a comment on the journey: three presets or a text of one's own. */
export function BottomSheetNote({ typeActionNote, onConfirm, close }: BottomSheetNoteProps) {
  const [chosen, setChosen] = useState<ContentTypeNote | undefined>(undefined);
  const [field] = useState(() => new TextEditingController());

  const choose = (content: ContentTypeNote) => {
    if (content === chosen) return;
    if (content !== ContentTypeNote.other) {
      field.clear();
      Keyboard.dismiss();
    }
    setChosen(content);
  };

  const confirm = () => {
    const error = validateNote(chosen, field.text);
    if (error || !chosen) {
      AppToast.showWarning(tr(error ?? 'error_note_student_empty'));
      return;
    }
    // A preset is stored in the words of the language shown now.
    const text =
      chosen === ContentTypeNote.other
        ? field.text
        : ContentTypeNoteExs.title(chosen, typeActionNote);
    // The sheet stays, with what was typed, until the note is sent; the detail closes it then.
    onConfirm(text);
  };

  return (
    <DetailSheetFrame
      testID="sheet-note"
      title={TypeActionNoteExtension.toValue(typeActionNote)}
      onClose={close}
      onCancel={() => {
        setChosen(undefined);
        field.clear();
      }}
      onConfirm={confirm}
    >
      {CONTENT_TYPE_NOTE_ORDER.map((content) => (
        <SheetOption
          key={content}
          testID={`note-${content}`}
          title={ContentTypeNoteExs.title(content, typeActionNote)}
          chosen={chosen === content}
          onChoose={() => choose(content)}
          maxLines={5}
        >
          {content === ContentTypeNote.other ? (
            <CustomerFormField
              testID="note-other-text"
              editingController={field}
              enable={chosen === ContentTypeNote.other}
              hintText={tr('note_student_other_placeholder')}
              hintStyle={{ color: '#97A0AF' }}
              isClear
              minLines={5}
              maxLines={10}
            />
          ) : null}
        </SheetOption>
      ))}
    </DetailSheetFrame>
  );
}
