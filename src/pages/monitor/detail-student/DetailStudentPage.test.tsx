import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { locator } from '@/core/locator';
import { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import { Guardians } from '@/domain/model/Guardians';
import { HomeroomTeacher } from '@/domain/model/HomeroomTeacher';
import { Journey } from '@/domain/model/Journey';
import { Note, NoteResponse } from '@/domain/model/Note';
import { SettingSchool } from '@/domain/model/SettingSchool';
import { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import { Students, type StudentsFields } from '@/domain/model/Students';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { Utils } from '@/foundation/utils/Utils';
import { NavigationService } from '@/navigation/NavigationService';

import { type DetailStudentDeps, DetailStudentController } from './DetailStudentController';
import { DetailStudentView } from './DetailStudentPage';

const journey = new Journey({
  journeyId: 9102,
  schoolId: 7,
  supporterId: 501,
  busName: 'Xe 01',
  journeyType: 'DROP',
  status: 'PENDING',
});

const full = (extra: Partial<StudentsFields> = {}) =>
  new Students({
    studentId: 1003,
    studentName: 'Phạm Gia Bảo',
    className: '3A1',
    checkinStatus: 'PENDING',
    guardians: [
      new Guardians({
        guardianName: 'Phạm Văn Phúc',
        guardianPhone: '0912001003',
        guardianRole: 'Bố',
      }),
    ],
    homeroomTeacher: new HomeroomTeacher({
      teacherName: 'Phạm Minh Nguyệt',
      teacherPhone: '0987000883',
    }),
    notes: [
      new Note({ id: 1, note: 'Dị ứng đậu phộng' }),
      new Note({ id: 2, note: 'Ngoan', journeyId: 9101 }),
    ],
    ...extra,
  });

type Opened = { render: (close: () => void) => ReactNode; kind: 'sheet' | 'dialog' };
let opened: Opened[];

function show(arg: DetailStudentArg, scanFace = false) {
  const ops = {
    getJourneyChange: async (i: { onSuccess: (j: Journey[]) => void }) =>
      i.onSuccess([new Journey({ journeyId: 9104, busId: 32, busName: 'Xe 02' })]),
    noteStudent: async (i: { onSuccess: (n: NoteResponse) => void }) =>
      i.onSuccess(new NoteResponse(90)),
  };
  const controller = new DetailStudentController(arg, {
    busUseCase: ops as unknown as DetailStudentDeps['busUseCase'],
    session: () => ({
      userId: 501,
      schoolId: 7,
      lsSettingSchool: [
        new SettingSchool({ key: 'allow.change.bus.from.supporter', value: 'YES' }),
      ],
    }),
    pref: { getBool: async () => scanFace },
    navigation: { backWith: jest.fn() },
  });
  render(<DetailStudentView create={() => controller} />);
  return controller;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
  opened = [];
  jest
    .spyOn(NavigationService, 'showBottomSheet')
    .mockImplementation(async (r) => void opened.push({ render: r, kind: 'sheet' }));
  jest
    .spyOn(NavigationService, 'showDialog')
    .mockImplementation(async (r) => void opened.push({ render: r, kind: 'dialog' }));
});
afterEach(() => jest.restoreAllMocks());

describe('the student detail page', () => {
  it('shows a waiting student with guardians, teacher, notes, comments and the action panel', async () => {
    show(DetailStudentArg.forStudent(journey, full()), true);
    await act(settle);
    for (const text of [
      'Phạm Gia Bảo',
      '3A1',
      tr('parent'),
      'Phạm Văn Phúc',
      'Bố',
      tr('homeroom_teacher'),
      'Phạm Minh Nguyệt',
      'Dị ứng đậu phộng',
      tr('comment'),
      'Ngoan',
      tr('noty_off'),
      tr('change_bus'),
      tr('scan_face'),
    ])
      expect(shown(text)).toBe(true);
    expect(screen.getByTestId('detail-face-off')).toBeTruthy();
  });

  it.each([
    [
      'a pending bus change',
      DetailStudentArg.forStudent(
        journey,
        full({ changeBus: true, changeStatus: 'PENDING', changeBusName: 'Xe 02' }),
      ),
      [
        tr('change_bus'),
        `${tr('note')}: Xe 01 ${tr('transfuse')} Xe 02`,
        tr('student_want_change_point_pickup'),
      ],
      [tr('noty_off'), tr('pending_bus')],
    ],
    [
      'a refused bus change',
      DetailStudentArg.forStudent(
        journey,
        full({ changeBus: true, changeStatus: 'REJECTED', changeBusName: 'Xe 02' }),
      ),
      [`${tr('note')}: ${tr('reject_from')} Xe 02`, tr('pending_bus'), tr('noty_off')],
      [tr('student_want_change_point_pickup')],
    ],
    [
      'a request from another bus',
      DetailStudentArg.forChangeRequest(
        journey,
        new StudentChangeBus({
          id: 41,
          studentId: 3003,
          studentName: 'Lê Gia Huy',
          originBusName: 'Xe 03',
          note: 'Về nhà bà',
        }),
      ),
      [
        tr('change_bus'),
        `${tr('student_transfuse_from')} Xe 03`,
        `${tr('note')}: Về nhà bà`,
        tr('reject'),
        tr('approve_student'),
      ],
      [
        tr('comment_journey'),
        tr('parent'),
        tr('noty_off'),
        tr('scan_face'),
        tr('note_title_button'),
      ],
    ],
    [
      'a student without guardians, with a teacher without a phone',
      DetailStudentArg.forStudent(
        journey,
        full({ guardians: [], homeroomTeacher: new HomeroomTeacher({ teacherName: 'Cô Nguyệt' }) }),
      ),
      [tr('comment_journey')],
      [tr('parent'), tr('homeroom_teacher'), 'Cô Nguyệt'],
    ],
    [
      'a student on the bus',
      DetailStudentArg.forStudent(journey, full({ checkinStatus: 'STARTED' })),
      [tr('started_bus')],
      [tr('noty_off'), tr('noty_ignore'), tr('reset_status'), tr('change_bus')],
    ],
    [
      'a cancelled student',
      DetailStudentArg.forStudent(journey, full({ checkinStatus: 'CANCELLED', cancelledBy: 'PH' })),
      [tr('reset_status'), Utils.getStatusStudent('CANCELLED', { cancelledBy: 'PH' })],
      [tr('noty_off'), tr('change_bus')],
    ],
  ])('%s', async (_, arg, present, absent) => {
    show(arg);
    await act(settle);
    for (const text of present) expect([text, shown(text)]).toEqual([text, true]);
    for (const text of absent) expect([text, shown(text)]).toEqual([text, false]);
    // The face controls need the monitor's switch.
    expect(screen.queryByTestId('detail-face-off')).toBeNull();
  });

  it('dials a guardian, and says so when the number cannot be dialled', async () => {
    const call = jest.spyOn(Utils, 'makePhoneCall').mockResolvedValue();
    const error = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    show(
      DetailStudentArg.forStudent(
        journey,
        full({
          guardians: [
            new Guardians({ guardianName: 'A', guardianPhone: '0912 001 003' }),
            new Guardians({ guardianName: 'B', guardianPhone: 'không có' }),
          ],
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('detail-guardian-0'));
    expect(call).toHaveBeenCalledWith('0912001003');
    fireEvent.press(screen.getByTestId('detail-guardian-1'));
    expect(call).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(tr('execution_error_please_try_again'));
  });

  it('wires each button to its sheet or dialog, and the request bar to its answers', async () => {
    const controller = show(DetailStudentArg.forStudent(journey, full()));
    controller.onReady();
    await act(settle);
    fireEvent.press(screen.getByText(tr('noty_off')));
    fireEvent.press(screen.getByText(tr('change_bus')));
    fireEvent.press(screen.getByText(tr('comment_journey')));
    fireEvent.press(screen.getByTestId('detail-note-0-delete'));
    const expected = [
      ['sheet', tr('reason_off')],
      ['sheet', tr('change_bus_value')],
      ['sheet', tr('comment')],
      ['dialog', tr('delete_note')],
    ];
    expect(opened.map((o) => o.kind)).toEqual(expected.map(([kind]) => kind));
    opened.forEach((o, index) => {
      render(<>{o.render(() => undefined)}</>);
      expect(shown(expected[index]![1]!)).toBe(true);
    });
  });

  it('a note sent closes the sheet it was typed in, and no other', async () => {
    jest.spyOn(AppToast, 'showSuccess').mockImplementation(() => undefined);
    const closeOther = jest.spyOn(NavigationService, 'closeSheet').mockImplementation(() => {});
    show(DetailStudentArg.forStudent(journey, full()));
    fireEvent.press(screen.getByText(tr('comment_journey')));
    const closeOwn = jest.fn();
    const sheet = render(<>{opened[0]!.render(closeOwn)}</>);
    fireEvent.press(sheet.getByTestId('note-code1'));
    fireEvent.press(sheet.getByTestId('sheet-confirm'));
    await act(settle);
    expect(closeOwn).toHaveBeenCalledTimes(1);
    expect(closeOther).not.toHaveBeenCalled();
  });

  it('the request bar answers with its two buttons', async () => {
    const controller = show(
      DetailStudentArg.forChangeRequest(journey, new StudentChangeBus({ id: 41, studentId: 3003 })),
    );
    const answer = jest.spyOn(controller, 'confirmChangeBus').mockResolvedValue();
    fireEvent.press(screen.getByText(tr('reject')));
    fireEvent.press(screen.getByText(tr('approve_student')));
    expect(answer.mock.calls).toEqual([['REJECTED'], ['ACCEPTED']]);
  });
});
