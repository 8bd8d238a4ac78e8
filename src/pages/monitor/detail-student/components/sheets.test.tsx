import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Journey } from '@/domain/model/Journey';
import { SelectCancel } from '@/domain/model/select/SelectCancel';
import { SelectDataType } from '@/domain/model/select/SelectDataBase';
import { ContentTypeNote, TypeActionNote } from '@/foundation/enums/uiEnums';
import { AppTranslation } from '@/foundation/i18n/AppTranslation';
import { currentLocale } from '@/foundation/i18n/currentLocale';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { DOUBLE_TAP_MS } from '@/foundation/overlays/TapGuard';

import { BottomSheetCancel } from './BottomSheetCancel';
import { BottomSheetChangeBus } from './BottomSheetChangeBus';
import { BottomSheetNote } from './BottomSheetNote';
import { DialogConfirmDelete, DialogResetStudent } from './detailDialogs';
import {
  NOTE_MAX_LENGTH,
  validateCancel,
  validateChangeBus,
  validateNote,
} from './sheetValidation';

const other = new SelectCancel({ id: 7, title: 'Khác', code: 'OTHER_REASON' });
const sick = new SelectCancel({ id: 1, title: 'Ốm', code: 'UNHEALTHY' });
const long = 'x'.repeat(NOTE_MAX_LENGTH + 1);

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  errors = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
  warnings = jest.spyOn(AppToast, 'showWarning').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  currentLocale.set({ languageCode: 'vi' });
});

describe('the checks of the sheets', () => {
  it.each([
    ['no reason', undefined, 'typed', 'error_select_reason'],
    ['the other reason without text', other, '', 'enter_content_with_reason_other'],
    ['the other reason with blanks', other, '   ', undefined],
    ['the other reason with an over-long text', other, long, 'error_note_too_long'],
    ['a reason without text', sick, '', undefined],
  ])('absence: %s', (_, reason, text, error) => {
    expect(validateCancel(reason, text)).toBe(error);
  });

  it.each([
    ['nothing chosen', undefined, '', 'error_note_student_empty'],
    ['a preset', ContentTypeNote.code1, '', undefined],
    ['other without text', ContentTypeNote.other, '', 'error_note_student_other'],
    ['other with an over-long text', ContentTypeNote.other, long, 'error_note_too_long'],
    ['other at the longest text kept', ContentTypeNote.other, long.slice(1), undefined],
  ])('note: %s', (_, choice, text, error) => {
    expect(validateNote(choice, text)).toBe(error);
  });

  it.each([
    ['no bus', undefined, 'note', 'error_pick_up'],
    ['no note', 'bus', '', 'error_enter_note'],
    ['an over-long note', 'bus', long, 'error_note_too_long'],
    ['a bus and a note', 'bus', 'note', undefined],
  ])('bus change: %s', (_, chosen, note, error) => {
    expect(validateChangeBus(chosen, note)).toBe(error);
  });
});

/** A tap on the confirm button, as a person taps again: after the span of a double tap. */
const confirm = () => {
  jest.advanceTimersByTime(DOUBLE_TAP_MS);
  fireEvent.press(screen.getByTestId('sheet-confirm'));
};

describe('the absence sheet', () => {
  it('refuses to confirm without a reason, and stays open', () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<BottomSheetCancel isCancel onConfirm={onConfirm} close={close} />);
    expect(screen.getByText(tr('reason_off'))).toBeTruthy();
    confirm();
    expect(errors).toHaveBeenCalledWith(tr('error_select_reason'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('hands over the other reason with its text and stays open for the answer', () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<BottomSheetCancel isCancel={false} onConfirm={onConfirm} close={close} />);
    fireEvent.press(screen.getByTestId('reason-OTHER_REASON'));
    confirm();
    expect(errors).toHaveBeenCalledWith(tr('enter_content_with_reason_other'));
    fireEvent.changeText(screen.getByTestId('reason-other-text-input'), 'Đi khám răng');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'OTHER_REASON' }),
      'Đi khám răng',
    );
    expect(close).not.toHaveBeenCalled();
  });

  it('"cancel" forgets the reason and the text and stays open', () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<BottomSheetCancel isCancel onConfirm={onConfirm} close={close} />);
    fireEvent.press(screen.getByTestId('reason-UNHEALTHY'));
    fireEvent.changeText(screen.getByTestId('reason-other-text-input'), 'abc');
    fireEvent.press(screen.getByTestId('sheet-cancel-value'));
    expect(screen.getByTestId('reason-other-text-input').props.value).toBe('');
    confirm();
    expect(errors).toHaveBeenCalledWith(tr('error_select_reason'));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the note sheet', () => {
  it.each([
    ['vi', 'en'],
    ['en', 'vi'],
  ] as const)(
    'sends a preset in the language shown at the confirm (opened in %s, confirmed in %s) and stays open',
    (opened, confirmed) => {
      const order: string[] = [];
      act(() => currentLocale.set({ languageCode: opened }));
      render(
        <BottomSheetNote
          typeActionNote={TypeActionNote.COMMENT}
          onConfirm={(text) => order.push(`confirm ${text}`)}
          close={() => order.push('close')}
        />,
      );
      fireEvent.press(screen.getByTestId('note-code2'));
      act(() => currentLocale.set({ languageCode: confirmed }));
      confirm();
      const stored = AppTranslation.translations[confirmed].comment_student_code2;
      expect(stored).not.toBe(AppTranslation.translations[opened].comment_student_code2);
      expect(order).toEqual([`confirm ${stored}`]);
    },
  );

  it('takes typing only once "other" is chosen, and loses it on a preset', () => {
    const onConfirm = jest.fn();
    render(
      <BottomSheetNote
        typeActionNote={TypeActionNote.NOTE}
        onConfirm={onConfirm}
        close={jest.fn()}
      />,
    );
    expect(screen.getByTestId('note-other-text-input').props.editable).toBe(false);
    confirm();
    expect(warnings).toHaveBeenLastCalledWith(tr('error_note_student_empty'));
    fireEvent.press(screen.getByTestId('note-other'));
    confirm();
    expect(warnings).toHaveBeenLastCalledWith(tr('error_note_student_other'));
    fireEvent.changeText(screen.getByTestId('note-other-text-input'), 'Bị nôn trên xe');
    fireEvent.press(screen.getByTestId('note-code1'));
    expect(screen.getByTestId('note-other-text-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('note-other'));
    fireEvent.changeText(screen.getByTestId('note-other-text-input'), long);
    confirm();
    expect(warnings).toHaveBeenLastCalledWith(tr('error_note_too_long'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the bus-change sheet', () => {
  const journeys = [
    new Journey({ journeyId: 9104, busId: 32, busName: 'Xe 02' }),
    new Journey({ journeyId: 9110, busId: 32, busName: 'Xe 02 chiều muộn' }),
  ];
  const items = journeys.map(
    (journey) =>
      new SelectDataType({
        id: journey.journeyId ?? 0,
        title: journey.busName ?? '',
        data: journey,
      }),
  );

  it('asks for a bus, then a note, then hands over the chosen journey', () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<BottomSheetChangeBus lsJourney={items} onConfirm={onConfirm} close={close} />);
    confirm();
    expect(errors).toHaveBeenLastCalledWith(tr('error_pick_up'));
    fireEvent.press(screen.getByTestId('popup-menu-anchor'));
    fireEvent.press(screen.getByTestId('popup-menu-item-0'));
    // The second journey of the same bus is a choice of its own.
    fireEvent.press(screen.getByTestId('popup-menu-anchor'));
    fireEvent.press(screen.getByTestId('popup-menu-item-1'));
    confirm();
    expect(errors).toHaveBeenLastCalledWith(tr('error_enter_note'));
    fireEvent.changeText(screen.getByTestId('change-bus-note-input'), 'Về nhà bà');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(journeys[1], 'Về nhà bà');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the dialogs', () => {
  it.each([
    [TypeActionNote.NOTE, 'delete_note', 'delete_note_content'],
    [TypeActionNote.COMMENT, 'delete_comment', 'delete_comment_content'],
  ] as const)('deleting a %s asks first; "no" only closes', (type, title, content) => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<DialogConfirmDelete typeActionNote={type} onConfirm={onConfirm} close={close} />);
    expect(screen.getByText(tr(title))).toBeTruthy();
    expect(screen.getByText(tr(content))).toBeTruthy();
    fireEvent.press(screen.getByText(tr('no')));
    expect([onConfirm.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByText(tr('delete')));
    expect([onConfirm.mock.calls.length, close.mock.calls.length]).toEqual([1, 2]);
  });

  it('the reset closes before it confirms; "reject" only closes', () => {
    const order: string[] = [];
    render(
      <DialogResetStudent
        onConfirm={() => order.push('confirm')}
        close={() => order.push('close')}
      />,
    );
    fireEvent.press(screen.getByText(tr('reject')));
    fireEvent.press(screen.getByText(tr('confirm')));
    expect(order).toEqual(['close', 'close', 'confirm']);
  });
});
