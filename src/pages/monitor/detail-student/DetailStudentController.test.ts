/*
 * Exercises DetailStudentController through its injected dependencies, with no real server,
 * camera, clock or navigation. setUp builds a controller over fakes that log what they receive and
 * answer through the onSuccess or onError callback of the input, then runs onInit; tests that need
 * the later load call onReady themselves. Two tables carry most of the weight: one checks what the
 * page closes with after each action, the other checks how a failed change is settled against what
 * the fake server holds afterwards. Work deferred to the next frame runs only when a test calls
 * nextFrame, so closing the sheet and closing the page can be told apart.
 */
import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import type { ChangeBus } from '@/domain/model/ChangeBus';
import { Journey } from '@/domain/model/Journey';
import { Note, NoteResponse } from '@/domain/model/Note';
import { SettingSchool } from '@/domain/model/SettingSchool';
import { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import { StudentPoint } from '@/domain/model/StudentPoint';
import { Students } from '@/domain/model/Students';
import { TypeActionNote } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { Utils } from '@/foundation/utils/Utils';

import { type DetailStudentDeps, DetailStudentController } from './DetailStudentController';

/**
 * Taken from the controller's own dependency type, so renaming an operation there breaks these
 * tests at compile time.
 */
type Op = keyof DetailStudentDeps['busUseCase'];
/** A success, or a failure; `apply` first changes what the server holds (the answer is then lost). */
type Answer = { ok: unknown } | { error: unknown; apply?: () => void };

/**
 * A definite refusal from the server, without the unanswered flag that the lost answer further
 * down carries.
 */
const refusal = new ApiError({ errorCode: 'STUDENT_STATUS_INVALID', message: 'no' });

/**
 * Its journey id 9102, school 7 and supporter 501 recur in the expected requests below. The status
 * matters: it decides which operation an absence report uses.
 */
const dropJourney = (status = 'STARTED') =>
  new Journey({
    journeyId: 9102,
    schoolId: 7,
    supporterId: 501,
    busName: 'Xe 01',
    journeyType: 'DROP',
    status,
  });

/**
 * Note 1 has no journey id and so counts as a note, while note 2 carries one and counts as a
 * comment. The extra fields are spread last, so passing notes replaces both instead of adding to
 * them.
 */
const student = (extra: Partial<ConstructorParameters<typeof Students>[0]> = {}) =>
  new Students({
    studentId: 1003,
    studentName: 'Phạm Gia Bảo',
    checkinStatus: 'PENDING',
    notes: [
      new Note({ id: 1, note: 'Dị ứng đậu phộng' }),
      new Note({ id: 2, note: 'Mệt', journeyId: 9101 }),
    ],
    ...extra,
  });

/**
 * Operations whose success value has a shape that matters. The 77 is the id the fake server gives
 * a new note, and the tests look for it in the list afterwards.
 */
const DEFAULT_OK: Partial<Record<Op, unknown>> = {
  noteStudent: new NoteResponse(77),
  getJourneyChange: [],
};

/**
 * The assertion hides a missing code from the type checker: a code absent from the list would
 * reach the controller as undefined.
 */
const reason = (code: string) => Utils.lsSelectCancel.find((r) => r.code === code)!;

/**
 * A detail over fake server operations. Each operation answers from `answers` (success with `{}` by
 * default) and records what it was given.
 */
function setUp(
  arg: DetailStudentArg,
  options: {
    /**
     * An entry here takes precedence over the server-state reads and the defaults for that
     * operation.
     */
    answers?: Partial<Record<Op, Answer>>;
    settings?: SettingSchool[];
    /**
     * The stored face-scan preference, false when left out.
     */
    scanFace?: boolean;
    /**
     * What the camera resolves with. Undefined means the user left it without taking a picture.
     */
    camera?: Uint8Array | undefined;
    /** The journey's students as the server holds them when asked; none by default. */
    stops?: () => Students[];
    /** The requests still waiting for this bus. */
    requests?: () => StudentChangeBus[];
  } = {},
) {
  // One log for all operations in call order. The inputs also contain the callbacks, which is why
  // expectations on them match part of the object and not the whole.
  const calls: { op: Op; input: Record<string, unknown> }[] = [];
  const answers = options.answers ?? {};
  // These are functions so that the state is read at the moment of the call. A read made after a
  // failed change therefore sees whatever that change's apply step did to the server.
  const reads: Partial<Record<Op, () => unknown>> = {
    getStudentPoint: () => [new StudentPoint({ pointId: 1, students: options.stops?.() ?? [] })],
    getStudentChangeBus: () => options.requests?.() ?? [],
  };
  // Builds one fake operation. It always reports through the callbacks and its promise resolves
  // even for a failure, so a controller that waited for a rejection would miss the error.
  const fake = (op: Op) =>
    jest.fn(async (input: Record<string, unknown>) => {
      calls.push({ op, input });
      // The order of fallback is the test's own answer, then the server state, then the default
      // value, then plain true.
      const answer = answers[op] ?? { ok: reads[op]?.() ?? DEFAULT_OK[op] ?? true };
      // Runs before the callback, so by the time the controller hears of the failure the server
      // has already changed, as when a request is carried out but its answer gets lost.
      if ('apply' in answer) answer.apply?.();
      const { onSuccess, onError } = input as {
        onSuccess: (v: unknown) => void;
        onError: (e: unknown) => void;
      };
      // Tests for the key and not its value, so an answer holding an undefined error would still
      // count as a failure.
      if ('error' in answer) onError(answer.error);
      else onSuccess(answer.ok);
    });
  // Any operation the controller calls has to be listed. The cast below hides a gap from the type
  // checker, and the call would then fail at run time because the function is undefined.
  const ops: Op[] = [
    'getJourneyChange',
    'noteStudent',
    'deleteNoteStudent',
    'cancelStudentJourney',
    'ignoreStudentJourney',
    'resetStudent',
    'createChangeBus',
    'confirmChangeBus',
    'enrollStudentFace',
    'getStudentPoint',
    'getStudentChangeBus',
  ];
  const busUseCase = Object.fromEntries(ops.map((op) => [op, fake(op)]));
  // Holds one entry per closing, so an empty array means the page stayed open and [undefined]
  // means it closed without a result.
  const closed: unknown[] = [];
  // Not wired into the controller. A test passes it to the action as the sheet's close callback,
  // so a test that leaves it out leaves the count at zero.
  const closeSheet = jest.fn();
  // Queue standing between the controller and the next frame; nothing in it runs until nextFrame
  // is called.
  const frames: (() => void)[] = [];
  const camera = jest.fn(async () => options.camera);
  const controller = new DetailStudentController(arg, {
    busUseCase: busUseCase as unknown as DetailStudentDeps['busUseCase'],
    // School 7 and user 501 are what requests are expected to carry. The default setting allows a
    // bus change, so tests of the forbidden case must pass their own settings.
    session: () => ({
      userId: 501,
      schoolId: 7,
      lsSettingSchool: options.settings ?? [
        new SettingSchool({ key: 'allow.change.bus.from.supporter', value: 'YES' }),
      ],
    }),
    pref: { getBool: async () => options.scanFace ?? false },
    navigation: {
      backWith: (_route, result) => void closed.push(result),
    },
    openFaceCamera: camera,
    // Months count from zero in Date, so 11 is December and the day becomes 2026-12-22 in the bus
    // change request.
    now: () => new Date(2026, 11, 22, 9, 30, 0),
    afterFrame: (work) => void frames.push(work),
  });
  // Runs before setUp returns, so what onInit does synchronously can be checked at once. The
  // preference comes from a promise and needs settle first.
  controller.onInit();
  return {
    controller,
    calls,
    sent: (op: Op) => calls.filter((c) => c.op === op).map((c) => c.input),
    camera,
    /** What the page closed with, once per closing. */
    closed,
    /** How often the sheet that carried the input was closed. */
    closeSheet,
    // Emptying the queue before running it means that work queued by a callback waits for the next
    // call instead of running in the same frame.
    nextFrame: () => frames.splice(0).forEach((work) => work()),
  };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so one await lets chains of
 * already resolved promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let loading: LoadingController;
let errors: jest.SpyInstance;
let successes: jest.SpyInstance;

// A fresh LoadingController per test starts the cover count anew, which the checks for a count of
// zero depend on. The toasts are stubbed so that they record their calls without showing anything.
beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
  errors = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
  successes = jest.spyOn(AppToast, 'showSuccess').mockImplementation(() => undefined);
});
// Also undoes spies that single tests add, such as those on the warning toast.
afterEach(() => jest.restoreAllMocks());

describe('the start', () => {
  it('a NORMAL detail reads the school setting, the pending request and the face-scan switch', async () => {
    // Both the flag and the PENDING status are set, the same pair the server state shows later
    // once a bus change has been requested.
    const pending = student({ changeBus: true, changeStatus: 'PENDING' });
    const { controller } = setUp(DetailStudentArg.forStudent(dropJourney(), pending), {
      scanFace: true,
    });
    await settle();
    expect(controller.student).toBe(pending);
    expect(controller.allowChangeBus).toBe(true);
    expect(controller.isChangeBusPending).toBe(true);
    expect(controller.isScanFace).toBe(true);
  });

  // The preference is on and the default setting says YES, so the three false values show that
  // neither source was applied to a request detail.
  it('a CHANGE_BUS detail reads no setting, no preference and loads no journeys', async () => {
    const request = new StudentChangeBus({ id: 41, studentId: 3003, studentName: 'Lê Gia Huy' });
    const { controller, calls } = setUp(DetailStudentArg.forChangeRequest(dropJourney(), request), {
      scanFace: true,
    });
    controller.onReady();
    await settle();
    expect([
      controller.allowChangeBus,
      controller.isChangeBusPending,
      controller.isScanFace,
    ]).toEqual([false, false, false]);
    expect(calls).toEqual([]);
  });

  it.each([
    ['no setting', []],
    [
      'the setting off',
      [new SettingSchool({ key: 'allow.change.bus.from.supporter', value: 'NO' })],
    ],
  ])('with %s the bus change is not allowed', (_, settings) => {
    const { controller } = setUp(DetailStudentArg.forStudent(dropJourney(), student()), {
      settings,
    });
    // Checks the setting itself and the panel action derived from it, since the panel is what
    // offers the change.
    expect(controller.allowChangeBus).toBe(false);
    expect(controller.panelActions.changeBus).toBe(false);
  });

  // Only the row with both a DROP journey and a PENDING student expects a load; each other row
  // breaks one of the two conditions.
  it.each([
    ['a waiting student of a drop', 'DROP', 'PENDING', true],
    ['a pick-up', 'PICKUP', 'PENDING', false],
    ['a student already on the bus', 'DROP', 'STARTED', false],
  ])('%s loads the same-shift journeys: %s', async (_, journeyType, checkinStatus, loads) => {
    // The spread copies the base journey's own fields and the later journeyType overrides DROP.
    const journey = new Journey({ ...dropJourney(), journeyType });
    const { controller, sent } = setUp(
      DetailStudentArg.forStudent(journey, student({ checkinStatus })),
    );
    controller.onReady();
    await settle();
    expect(sent('getJourneyChange')).toHaveLength(loads ? 1 : 0);
  });

  // Two journeys share bus 32 and two have no bus id, so a choice id built from the bus alone
  // would yield two values where four are needed.
  it('keeps two journeys of one bus, and buses without an id, as separate choices', async () => {
    const journeys = [
      new Journey({ journeyId: 9104, busId: 32, busName: 'Xe 02' }),
      new Journey({ journeyId: 9110, busId: 32, busName: 'Xe 02' }),
      new Journey({ journeyId: 9111, busName: 'Xe 09' }),
      new Journey({ journeyId: 9112, busName: 'Xe 10' }),
    ];
    const { controller } = setUp(DetailStudentArg.forStudent(dropJourney(), student()), {
      answers: { getJourneyChange: { ok: journeys } },
    });
    controller.onReady();
    await settle();
    const ids = controller.lsJourneyChange.map((item) => item.id);
    // A Set drops duplicates, so a size of 4 means that no two choices collide.
    expect(new Set(ids).size).toBe(4);
    expect(controller.lsJourneyChange.map((item) => item.data)).toEqual(journeys);
  });

  it('a failed same-shift load shows the error without a cover and leaves no journey', async () => {
    const { controller } = setUp(DetailStudentArg.forStudent(dropJourney(), student()), {
      answers: { getJourneyChange: { error: refusal } },
    });
    // The spy is set after setUp, so it watches the onReady load and not what onInit did.
    const shows = jest.spyOn(loading, 'show');
    controller.onReady();
    await settle();
    expect(errors).toHaveBeenCalledWith(Utils.getError(refusal));
    expect(shows).not.toHaveBeenCalled();
    expect(controller.lsJourneyChange).toEqual([]);
  });
});

describe('what the page hands the list', () => {
  // The arguments are built by functions called inside each test, so no row gets a student or
  // journey that another row has touched.
  const normal = () => DetailStudentArg.forStudent(dropJourney(), student());
  const change = () =>
    DetailStudentArg.forChangeRequest(
      dropJourney(),
      new StudentChangeBus({ id: 41, studentId: 3 }),
    );
  // Some bytes for the camera to return; the fake upload does not look at them.
  const face = new Uint8Array([0xff, 0xd8, 0xff]);

  type Case = {
    name: string;
    arg: () => DetailStudentArg;
    /**
     * Receives the sheet's close callback so that rows for actions typed in a sheet can pass it
     * on. Rows without a sheet ignore it.
     */
    act: (c: DetailStudentController, sheet: () => void) => Promise<void>;
    answers?: Partial<Record<Op, Answer>>;
    camera?: Uint8Array;
    /** What the page closed with by itself; null: it stayed open. */
    closes: boolean | null;
    /** What the app-bar back then gives, when the page stayed open. */
    back?: boolean | undefined;
    /** For an action typed in a sheet: whether the sheet closed or stayed with what was typed. */
    sheet?: 'closed' | 'kept';
  };
  // Three results are told apart: true when the page closes by itself after a finished action,
  // false when it stayed open but back must report something, and undefined when back has nothing
  // to report.
  const cases: Case[] = [
    { name: 'nothing done', arg: normal, act: async () => {}, closes: null, back: undefined },
    {
      name: 'a note sent',
      arg: normal,
      act: (c, sheet) => c.noteStudent('Hay say xe', TypeActionNote.NOTE, sheet),
      closes: null,
      back: false,
      sheet: 'closed',
    },
    {
      name: 'a note refused',
      arg: normal,
      // The sheet stays open so that the typed text is not lost. Back still gives false, as it
      // does after a note that was accepted.
      act: (c, sheet) => c.noteStudent('Hay say xe', TypeActionNote.NOTE, sheet),
      answers: { noteStudent: { error: refusal } },
      closes: null,
      back: false,
      sheet: 'kept',
    },
    {
      name: 'a deletion refused',
      arg: normal,
      // Like a refused note, a refused deletion makes back give false, whereas a refused face
      // upload below leaves the result undefined.
      act: (c) => c.deleteNoteStudent(1),
      answers: { deleteNoteStudent: { error: refusal } },
      closes: null,
      back: false,
    },
    {
      name: 'a face enrolled',
      arg: normal,
      act: (c) => c.onScanFace(),
      camera: face,
      closes: null,
      back: false,
    },
    {
      name: 'the camera left without a picture',
      arg: normal,
      // No camera value is given, so the picker resolves with undefined and the action ends
      // without a result for the list.
      act: (c) => c.onScanFace(),
      closes: null,
      back: undefined,
    },
    {
      name: 'a face upload refused',
      arg: normal,
      act: (c) => c.onScanFace(),
      camera: face,
      answers: { enrollStudentFace: { error: refusal } },
      closes: null,
      back: undefined,
    },
    {
      name: 'an absence reported',
      arg: normal,
      act: (c, sheet) => c.onConfirm(reason('UNHEALTHY'), '', sheet),
      closes: true,
      sheet: 'closed',
    },
    {
      name: 'an absence refused',
      arg: normal,
      // The journey is STARTED, so the report goes out as ignoreStudentJourney and that is the
      // operation made to fail. Refusing cancelStudentJourney here would have no effect.
      act: (c, sheet) => c.onConfirm(reason('UNHEALTHY'), '', sheet),
      answers: { ignoreStudentJourney: { error: refusal } },
      closes: null,
      back: undefined,
      sheet: 'kept',
    },
    {
      name: 'a reset',
      // The student starts as CANCELLED, giving the reset an absence to undo.
      arg: () =>
        DetailStudentArg.forStudent(dropJourney(), student({ checkinStatus: 'CANCELLED' })),
      act: (c) => c.resetStudent(),
      closes: true,
    },
    {
      name: 'a reset refused',
      arg: () =>
        DetailStudentArg.forStudent(dropJourney(), student({ checkinStatus: 'CANCELLED' })),
      act: (c) => c.resetStudent(),
      answers: { resetStudent: { error: refusal } },
      closes: null,
      back: undefined,
    },
    {
      name: 'a bus change asked for',
      arg: normal,
      act: (c, sheet) => c.createChangeBus(new Journey({ journeyId: 9104 }), 'Về nhà bà', sheet),
      closes: true,
      sheet: 'closed',
    },
    {
      name: 'a bus change refused',
      arg: normal,
      // Because of the refusal the page must stay open and the sheet must keep the note, so the
      // user can try again.
      act: (c, sheet) => c.createChangeBus(new Journey({ journeyId: 9104 }), 'Về nhà bà', sheet),
      answers: { createChangeBus: { error: refusal } },
      closes: null,
      back: undefined,
      sheet: 'kept',
    },
    {
      name: 'a request accepted',
      arg: change,
      act: (c) => c.confirmChangeBus('ACCEPTED'),
      closes: true,
    },
    {
      name: 'a request rejected',
      arg: change,
      act: (c) => c.confirmChangeBus('REJECTED'),
      closes: true,
    },
    {
      name: 'an answer refused',
      arg: change,
      // With the default server state no request waits and the student is not on the journey. That
      // does not prove an acceptance, so the error shows, though the same state does settle a
      // rejection in the table further down.
      act: (c) => c.confirmChangeBus('ACCEPTED'),
      answers: { confirmChangeBus: { error: refusal } },
      closes: null,
      back: undefined,
    },
  ];

  // Runs the action, then the queued frame, since a page that closes by itself does so only there.
  // Without nextFrame the rows expecting true would find an empty list.
  it.each(cases)('$name', async ({ arg, act, answers, camera, closes, back, sheet }) => {
    const page = setUp(arg(), { answers, camera });
    await act(page.controller, page.closeSheet);
    page.nextFrame();
    // Whatever happened, no cover stays over the page.
    expect(loading.counter).toBe(0);
    // Rows without a sheet value skip this check, as their action was not given the callback.
    if (sheet) expect(page.closeSheet).toHaveBeenCalledTimes(sheet === 'closed' ? 1 : 0);
    if (closes !== null) {
      expect(page.closed).toEqual([closes]);
      return;
    }
    // Checked before pressing back, so the single entry found afterwards can only come from
    // onBack.
    expect(page.closed).toEqual([]);
    // In this table answers are given just for failures, so their presence means that the error
    // toast is due.
    if (answers) expect(errors).toHaveBeenCalledWith(Utils.getError(refusal));
    page.controller.onBack();
    expect(page.closed).toEqual([back]);
  });

  it('an answer that arrives after the page was left closes nothing more', async () => {
    let answer: () => void = () => undefined;
    const page = setUp(normal());
    // The cast reaches the controller's private dependencies to swap in an operation that keeps
    // its success callback instead of calling it, so the test decides when the answer comes.
    (
      page.controller as unknown as { deps: DetailStudentDeps }
    ).deps.busUseCase.ignoreStudentJourney = async (input) => {
      answer = () => void input.onSuccess(true);
    };
    const sending = page.controller.onConfirm(reason('UNHEALTHY'), '', page.closeSheet);
    // The order matters: the page closes and the controller is torn down first, and only then does
    // the answer arrive. One closing in the list and no call to the sheet show that it was
    // ignored.
    page.controller.onBack();
    page.controller.onClose();
    answer();
    await sending;
    expect(page.closed).toEqual([undefined]);
    expect(page.closeSheet).not.toHaveBeenCalled();
  });
});

// After a failure, the server is read again and its state decides: if it already holds what was
// asked for, the action counts as done, otherwise the error shows. This applies to lost answers
// and to refusals alike.
describe('a change whose answer says nothing sure', () => {
  // The unanswered flag marks a request whose outcome is unknown, and it is the failure used by
  // rows that name no error of their own.
  const lost = new ApiError({ errorCode: 'Network Error', message: 'lỗi', unanswered: true });
  const face = new Uint8Array([0xff, 0xd8, 0xff]);

  type Row = {
    name: string;
    arg: (shown: Students) => DetailStudentArg;
    /** What the server holds when the detail opens. */
    stored?: Partial<ConstructorParameters<typeof Students>[0]>;
    requests?: StudentChangeBus[];
    /**
     * The operation that fails. The reads are left alone, so the controller can still find out
     * what the server holds.
     */
    op: Op;
    /**
     * What the server did before the failure (nothing: the change was not made); `held.student` is the
     * student among the journey's, none while off it (a request's student until accepted).
     */
    made?: (
      held: { student: Students | undefined; requests: StudentChangeBus[] },
      shown: Students,
    ) => void;
    /**
     * Left out, the failure is the lost answer.
     */
    error?: ApiError;
    act: (c: DetailStudentController, sheet: () => void) => Promise<void>;
    /** The success toast when the change is found made; none: the error shows. */
    success?: string;
    closes?: true;
    check?: (c: DetailStudentController) => void;
  };

  const normal = (shown: Students) => DetailStudentArg.forStudent(dropJourney(), shown);
  // A journey that has not started, so that an absence goes out as cancelStudentJourney.
  const pendingDrop = (shown: Students) =>
    DetailStudentArg.forStudent(dropJourney('PENDING'), shown);
  // Its student id matches the shown student's 1003, so once that student is put on the journey
  // the acceptance can be recognised. Rows share this object, which is fine as they replace the
  // held list and do not alter the request.
  const request = new StudentChangeBus({ id: 41, studentId: 1003 });
  // The runner compares a row's arg with this very function to decide that the student starts off
  // the journey. Wrapping it in another function would put the student there from the beginning.
  const asRequest = () => DetailStudentArg.forChangeRequest(dropJourney(), request);
  // Puts the new note in front on a copy, leaving the student shown by the controller untouched.
  // With no student held it gives undefined.
  const note = (student: Students | undefined, extra: Note) =>
    student?.copyWith({ notes: [extra, ...(student.notes ?? [])] });

  const rows: Row[] = [
    {
      name: 'a note stored, its answer lost: the stored note shows, once',
      arg: normal,
      op: 'noteStudent',
      // The stored id is 90 and not the default 77, so finding 90 in the list proves that it came
      // from reading the server.
      made: (held) => (held.student = note(held.student, new Note({ id: 90, note: 'Ngồi đầu' }))),
      act: (c, sheet) => c.noteStudent('Ngồi đầu', TypeActionNote.NOTE, sheet),
      success: tr('send_request_success'),
      // Note 2 belongs to a journey and is therefore not among the notes, which leaves the new one
      // and note 1, without a duplicate.
      check: (c) =>
        expect(c.notes.map((n) => [n.id, n.note])).toEqual([
          [90, 'Ngồi đầu'],
          [1, 'Dị ứng đậu phộng'],
        ]),
    },
    {
      name: 'a note lost before it was stored: the error, nothing added',
      arg: normal,
      op: 'noteStudent',
      // There is no made step, so the server still has two notes, the text is not found and the
      // error shows.
      act: (c, sheet) => c.noteStudent('Ngồi đầu', TypeActionNote.NOTE, sheet),
      check: (c) => expect(c.student?.notes).toHaveLength(2),
    },
    {
      name: 'a comment stored under another journey does not count',
      arg: normal,
      op: 'noteStudent',
      // The text is equal but the stored entry carries journey 1, while a NOTE is sent without a
      // journey. Matching on text alone would wrongly report success.
      made: (held) =>
        (held.student = note(held.student, new Note({ id: 90, note: 'Ngồi đầu', journeyId: 1 }))),
      act: (c, sheet) => c.noteStudent('Ngồi đầu', TypeActionNote.NOTE, sheet),
    },
    {
      name: 'a note deleted, its answer lost',
      arg: normal,
      op: 'deleteNoteStudent',
      made: (held) => (held.student = held.student?.copyWith({ notes: [] })),
      act: (c) => c.deleteNoteStudent(1),
      success: tr('delete_success'),
      check: (c) => expect(c.notes).toEqual([]),
    },
    {
      name: 'a deletion refused, the note already gone',
      arg: normal,
      stored: { notes: [new Note({ id: 2, note: 'Mệt', journeyId: 9101 })] },
      op: 'deleteNoteStudent',
      error: refusal,
      // The server never held note 1 in this row. Since the goal of the deletion is already met,
      // the refusal turns into success.
      act: (c) => c.deleteNoteStudent(1),
      success: tr('delete_success'),
    },
    {
      name: 'an absence reported, its answer lost',
      arg: normal,
      op: 'ignoreStudentJourney',
      // MISS is what the server holds after an absence on a started journey; the refused row below
      // uses CANCELLED for one that has not started. Both count as absent.
      made: (held) => (held.student = held.student?.copyWith({ checkinStatus: 'MISS' })),
      act: (c, sheet) => c.onConfirm(reason('UNHEALTHY'), '', sheet),
      success: tr('send_noty_success'),
      closes: true,
    },
    {
      name: 'an absence refused, the student already absent',
      arg: pendingDrop,
      stored: { checkinStatus: 'CANCELLED' },
      op: 'cancelStudentJourney',
      error: refusal,
      act: (c, sheet) => c.onConfirm(reason('UNHEALTHY'), '', sheet),
      success: tr('noty_off_success'),
      closes: true,
    },
    {
      name: 'an absence refused, the student on the bus meanwhile',
      arg: normal,
      stored: { checkinStatus: 'STARTED' },
      op: 'ignoreStudentJourney',
      error: refusal,
      act: (c, sheet) => c.onConfirm(reason('UNHEALTHY'), '', sheet),
      // The server's status is neither of the absent ones, so the error shows, and the student on
      // the page takes over the fresher STARTED.
      check: (c) => expect(c.student?.checkinStatus).toBe('STARTED'),
    },
    {
      name: 'a reset, its answer lost',
      // The shown and the stored student both begin as CANCELLED, so a PENDING found afterwards
      // can only come from the made step.
      arg: (shown) => normal(shown.copyWith({ checkinStatus: 'CANCELLED' })),
      stored: { checkinStatus: 'CANCELLED' },
      op: 'resetStudent',
      made: (held) => (held.student = held.student?.copyWith({ checkinStatus: 'PENDING' })),
      act: (c) => c.resetStudent(),
      success: tr('update_status_success'),
      closes: true,
    },
    {
      name: 'a bus change asked for, its answer lost',
      arg: normal,
      op: 'createChangeBus',
      // The request is recognised from these two fields on the student, with no need for the
      // answer to the create call.
      made: (held) =>
        (held.student = held.student?.copyWith({ changeBus: true, changeStatus: 'PENDING' })),
      act: (c, sheet) => c.createChangeBus(new Journey({ journeyId: 9104 }), 'Về nhà bà', sheet),
      success: tr('send_request_change_bus_success'),
      closes: true,
    },
    {
      name: 'a request accepted, its answer lost',
      arg: asRequest,
      requests: [request],
      op: 'confirmChangeBus',
      // An acceptance changes two things: the request stops waiting and the student joins the
      // journey.
      made: (held, shown) => {
        held.requests = [];
        held.student = shown;
      },
      act: (c) => c.confirmChangeBus('ACCEPTED'),
      success: tr('send_request_success'),
      closes: true,
    },
    {
      name: 'a rejection refused, the request already rejected',
      arg: asRequest,
      op: 'confirmChangeBus',
      error: refusal,
      // No request waits on the server, which is enough for a rejection because the student is not
      // expected on the journey.
      act: (c) => c.confirmChangeBus('REJECTED'),
      success: tr('send_request_success'),
      closes: true,
    },
    {
      name: 'an acceptance refused, the request still waiting',
      arg: asRequest,
      requests: [request],
      op: 'confirmChangeBus',
      error: refusal,
      // The request is still in the waiting list, so nothing was decided and the error shows.
      act: (c) => c.confirmChangeBus('ACCEPTED'),
    },
    {
      name: 'a face stored, its answer lost',
      // Starting from false on both sides means that a true afterwards must have been read from
      // the server.
      arg: (shown) => normal(shown.copyWith({ hasFaceData: false })),
      stored: { hasFaceData: false },
      op: 'enrollStudentFace',
      made: (held) => (held.student = held.student?.copyWith({ hasFaceData: true })),
      act: (c) => c.onScanFace(),
      success: 'Đã lưu mẫu khuôn mặt thành công!',
      // The result is false, the same as after an enrolment whose answer arrived normally.
      check: (c) => expect([c.student?.hasFaceData, c.result]).toEqual([true, false]),
    },
  ];

  it.each(rows)('$name', async (row) => {
    const shown = student();
    // The mutable server state. The made step replaces its fields, and the controller's later
    // reads go through the functions passed to setUp, so they see the replacement.
    const held = {
      student: row.arg === asRequest ? undefined : shown.copyWith(row.stored ?? {}),
      requests: row.requests ?? [],
    };
    const page = setUp(row.arg(shown), {
      camera: face,
      stops: () => (held.student ? [held.student] : []),
      requests: () => held.requests,
      answers: { [row.op]: { error: row.error ?? lost, apply: () => row.made?.(held, shown) } },
    });
    await row.act(page.controller, page.closeSheet);
    page.nextFrame();
    // A failed change must be checked by reading and not by sending it again, as a second send
    // could store a note twice.
    expect(page.sent(row.op)).toHaveLength(1);
    expect(loading.counter).toBe(0);
    // A change counts as found when the row names a success toast, with an enrolment that was made
    // counting as well.
    const found = row.success !== undefined || (row.op === 'enrollStudentFace' && row.made);
    // Comparing the whole call list also rules out a second success toast.
    if (row.success) expect(successes.mock.calls).toEqual([[tr(row.success as never)]]);
    if (!found) expect(errors).toHaveBeenCalledTimes(1);
    else expect(errors).not.toHaveBeenCalled();
    // Rows that leave closes out expect the page to remain open, even when the change was found
    // made, as with notes and face data.
    expect(page.closed).toEqual(row.closes ? [true] : []);
    row.check?.(page.controller);
  });
});

describe('the absence report', () => {
  it.each([
    ['before the start', 'PENDING', 'cancelStudentJourney', 'noty_off_success'],
    ['once started', 'STARTED', 'ignoreStudentJourney', 'send_noty_success'],
  ] as const)('%s is sent as %s', async (_, status, op, toast) => {
    const page = setUp(DetailStudentArg.forStudent(dropJourney(status), student()));
    // Passes a text together with a reason that takes none, to show that it is left out of the
    // request. The call also omits the sheet callback, which is therefore optional.
    await page.controller.onConfirm(reason('UNHEALTHY'), 'typed anyway');
    expect(page.sent(op)).toEqual([
      expect.objectContaining({
        journeyId: 9102,
        schoolId: 7,
        studentId: 1003,
        reasonCode: 'UNHEALTHY',
      }),
    ]);
    // The free text goes only with the "other" reason.
    expect(page.sent(op)[0]?.reason).toBeUndefined();
    expect(successes).toHaveBeenCalledWith(tr(toast));
  });

  // Counterpart of the test above: with OTHER_REASON the typed text travels beside the code.
  it('sends the free text with the other reason', async () => {
    const page = setUp(DetailStudentArg.forStudent(dropJourney(), student()));
    await page.controller.onConfirm(reason('OTHER_REASON'), 'Đi khám răng');
    expect(page.sent('ignoreStudentJourney')[0]).toMatchObject({
      reasonCode: 'OTHER_REASON',
      reason: 'Đi khám răng',
    });
  });

  it('on a finished journey sends nothing, shows no cover and says why', async () => {
    const page = setUp(DetailStudentArg.forStudent(dropJourney('FINISHED'), student()));
    const shows = jest.spyOn(loading, 'show');
    const warnings = jest.spyOn(AppToast, 'showWarning').mockImplementation(() => undefined);
    await page.controller.onConfirm(reason('UNHEALTHY'), '', page.closeSheet);
    // Covers reads as well as changes, so the controller decides from the journey status it
    // already has.
    expect(page.calls).toEqual([]);
    expect(shows).not.toHaveBeenCalled();
    expect(page.closed).toEqual([]);
    // Nothing will answer, so the sheet does not wait for an answer.
    expect(page.closeSheet).toHaveBeenCalledTimes(1);
    expect(warnings.mock.calls).toEqual([[tr('noty_ignore_journey_closed')]]);
  });
});

describe('notes and comments', () => {
  // No waiting is needed, because both lists come from the student that the argument brought
  // along.
  it('splits notes from comments in the record order', () => {
    const { controller } = setUp(DetailStudentArg.forStudent(dropJourney(), student()));
    expect(controller.notes.map((n) => n.id)).toEqual([1]);
    expect(controller.comments.map((n) => n.id)).toEqual([2]);
  });

  // The type decides the journey id: a NOTE goes without one and a COMMENT carries the current
  // journey, 9102. That id also decides which of the two lists the new entry lands in.
  it.each([
    [TypeActionNote.NOTE, undefined, 'notes'],
    [TypeActionNote.COMMENT, 9102, 'comments'],
  ] as const)(
    'a new %s is sent with journey %s and listed first',
    async (type, journeyId, list) => {
      const page = setUp(DetailStudentArg.forStudent(dropJourney(), student()));
      const before = page.controller.student;
      await page.controller.noteStudent('Ngồi hàng đầu', type);
      expect(page.sent('noteStudent')[0]).toMatchObject({
        journeyId,
        note: 'Ngồi hàng đầu',
        schoolId: 7,
        studentId: 1003,
        userId: 501,
      });
      // A new note replaces the student object instead of changing it in place, so anything
      // comparing references notices the update.
      expect(page.controller.student).not.toBe(before);
      // The id 77 comes from the default answer, so the entry was built from the server's id and
      // the text that was sent.
      expect(page.controller[list][0]).toMatchObject({ id: 77, note: 'Ngồi hàng đầu', journeyId });
      expect(page.controller.student?.notes).toHaveLength(3);
      expect(successes).toHaveBeenCalledWith(tr('send_request_success'));
    },
  );

  it('a refused note leaves the student as it was', async () => {
    const page = setUp(DetailStudentArg.forStudent(dropJourney(), student()), {
      answers: { noteStudent: { error: refusal } },
    });
    const before = page.controller.student;
    await page.controller.noteStudent('x', TypeActionNote.NOTE);
    // Compares identity, so even an equal copy would fail the check.
    expect(page.controller.student).toBe(before);
  });

  // Two entries share id 5, one a note and one a comment. Both go and 6 stays, so the removal
  // works on the id whatever the journey.
  it('a deletion removes every note with that id, and only those', async () => {
    const twice = student({
      notes: [
        new Note({ id: 5, note: 'a' }),
        new Note({ id: 6, note: 'b' }),
        new Note({ id: 5, journeyId: 1 }),
      ],
    });
    const page = setUp(DetailStudentArg.forStudent(dropJourney(), twice));
    await page.controller.deleteNoteStudent(5);
    expect(page.controller.student?.notes?.map((n) => n.id)).toEqual([6]);
    expect(successes).toHaveBeenCalledWith(tr('delete_success'));
  });
});

describe('the bus change', () => {
  it('asks for the chosen journey, today, from this journey', async () => {
    const page = setUp(DetailStudentArg.forStudent(dropJourney(), student()));
    await page.controller.createChangeBus(new Journey({ journeyId: 9110, busId: 32 }), 'Về nhà bà');
    const input = page.sent('createChangeBus')[0]!;
    // The target is named by its journey id 9110, and bus 32 does not appear, as one bus may run
    // several journeys. The date is taken from the injected clock, not from the machine's.
    expect((input.changeBus as ChangeBus).toJson()).toEqual({
      destinationJourneyId: 9110,
      journeyDate: '2026-12-22',
      note: 'Về nhà bà',
      originJourneyId: 9102,
      schoolId: 7,
      studentId: 1003,
    });
    expect(input).toMatchObject({ journeyId: 9102, schoolId: 7, supporterId: 501 });
    // The page closes only on the next frame, after the sheet has gone.
    expect(page.closed).toEqual([]);
    // Running the frame by hand shows the closing in two steps: nothing before it, exactly one
    // true after it.
    page.nextFrame();
    expect(page.closed).toEqual([true]);
  });

  // The request id 41 and the student id 3003 differ on purpose, so sending the wrong one would be
  // caught.
  it.each(['ACCEPTED', 'REJECTED'] as const)('answers the request %s by its id', async (status) => {
    const request = new StudentChangeBus({ id: 41, studentId: 3003 });
    const page = setUp(DetailStudentArg.forChangeRequest(dropJourney(), request));
    await page.controller.confirmChangeBus(status);
    expect(page.sent('confirmChangeBus')).toEqual([
      expect.objectContaining({ requestId: 41, schoolId: 7, supporterId: 501, status }),
    ]);
  });
});

describe('the face enrolment', () => {
  it('opens the camera for the student and uploads its picture to the session school', async () => {
    const page = setUp(
      DetailStudentArg.forStudent(dropJourney(), student({ hasFaceData: false })),
      {
        camera: new Uint8Array([1, 2, 3]),
      },
    );
    await page.controller.onScanFace();
    // The camera gets the name, the student id and the session's school, and this match is exact,
    // so an added argument would have to be listed here too.
    expect(page.camera).toHaveBeenCalledWith({
      studentName: 'Phạm Gia Bảo',
      studentId: 1003,
      schoolId: 7,
    });
    expect(page.sent('enrollStudentFace')[0]).toMatchObject({ schoolId: 7, studentId: 1003 });
    // The local student changes from false to true after the upload succeeds, without any read
    // from the server being set up.
    expect(page.controller.student?.hasFaceData).toBe(true);
    expect(successes).toHaveBeenCalledWith('Đã lưu mẫu khuôn mặt thành công!');
  });

  // The default server holds no students, so reading it back cannot confirm the upload and the
  // flag stays false.
  it('a refused upload leaves the face data as it was', async () => {
    const page = setUp(
      DetailStudentArg.forStudent(dropJourney(), student({ hasFaceData: false })),
      {
        camera: new Uint8Array([1]),
        answers: { enrollStudentFace: { error: refusal } },
      },
    );
    await page.controller.onScanFace();
    expect(page.controller.student?.hasFaceData).toBe(false);
  });

  // The id is checked first, since a picture taken without one could not be assigned to a student.
  it('refuses a student without an id before opening the camera', async () => {
    const page = setUp(
      DetailStudentArg.forStudent(dropJourney(), new Students({ studentName: 'X' })),
    );
    await page.controller.onScanFace();
    expect(page.camera).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Thông tin học sinh không hợp lệ');
  });
});
