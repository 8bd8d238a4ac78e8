import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { Guardians } from '@/domain/model/Guardians';
import { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import { ScheduleParent } from '@/domain/model/ScheduleParent';
import { Students } from '@/domain/model/Students';
import { tr } from '@/foundation/i18n/tr';
import { LoadingController } from '@/foundation/overlays/LoadingController';

import {
  buildRegistration,
  type ConfirmJourneyDeps,
  type ConfirmJourneyDialogs,
  ConfirmJourneyController,
  registrationUrl,
  type StudentConfig,
} from './ConfirmJourneyController';

const EVENT = new RegistrationEvent({ schoolId: 7, code: 'DK 2027&x' });
const child = (studentId: number, name: string) =>
  new Students({
    studentId,
    schoolId: 7,
    studentName: name,
    className: '3A',
    studentCode: `HS${studentId}`,
  });
const rows = (pickup: string, drop: string) => [
  new ScheduleParent({ type: 'DROP', pointName: drop }),
  new ScheduleParent({ type: 'PICKUP', pointName: pickup }),
  new ScheduleParent({ type: 'PICKUP', pointName: 'later pick-up' }),
];
const guardian = (n: number) =>
  new Guardians({
    guardianName: `G${n}`,
    guardianRole: 'Mẹ',
    guardianPhone: `09${n}`,
    guardianEmail: `g${n}@x.vn`,
  });

describe('the registration body', () => {
  const an = child(1, 'An');
  const anh = child(2, 'Anh');
  const configs: StudentConfig[] = [
    { student: an, schedules: [] },
    { student: anh, schedules: rows('Cầu Giấy', 'Hoa Sen') },
  ];
  it.each([
    [
      'the points of the first child who rides, both guardians, mode2',
      { detail: new Students({ guardians: [guardian(1), guardian(2)] }), modeValue: 'mode2' },
      {
        code: 'DK 2027&x',
        schoolId: 7,
        pickupAddress: 'Cầu Giấy',
        dropAddress: 'Hoa Sen',
        guardianName1: 'G1',
        guardianRole1: 'Mẹ',
        guardianPhone1: '091',
        guardianEmail1: 'g1@x.vn',
        guardianName2: 'G2',
        guardianRole2: 'Mẹ',
        guardianPhone2: '092',
        guardianEmail2: 'g2@x.vn',
        pickupMode: 'mode2',
      },
    ],
    [
      'no detail yet: no guardian fields, and mode1 when nothing is chosen',
      { detail: undefined, modeValue: undefined },
      {
        code: 'DK 2027&x',
        schoolId: 7,
        pickupAddress: 'Cầu Giấy',
        dropAddress: 'Hoa Sen',
        pickupMode: 'mode1',
      },
    ],
  ])('%s', (_case, { detail, modeValue }, expected) => {
    const json = buildRegistration({
      event: EVENT,
      configs,
      detail,
      mode: modeValue ? { id: 1, title: '', value: modeValue } : undefined,
      children: [an, anh],
    }).toJson();
    expect(json).toEqual({
      ...expected,
      students: [
        { className: '3A', lastYearUsed: true, studentCode: 'HS1', studentName: 'An' },
        { className: '3A', lastYearUsed: true, studentCode: 'HS2', studentName: 'Anh' },
      ],
    });
  });

  it('encodes the school and the code in the web form address', () => {
    expect(registrationUrl('https://school.vn/', EVENT)).toBe(
      'https://school.vn/school/7/register?code=DK%202027%26x',
    );
    expect(registrationUrl('https://school.vn', new RegistrationEvent())).toBe(
      'https://school.vn/school/0/register?code=',
    );
  });
});

type ScheduleAnswer = ScheduleParent[] | Error;

const LOST = new ApiError({ message: 'Network Error', unanswered: true });

function setUp(
  answers: Record<number, ScheduleAnswer>,
  register: true | Error = true,
  options: { detail?: () => Promise<Students>; resend?: boolean } = {},
) {
  const children = [child(1, 'An'), child(2, 'Anh')];
  const sent: unknown[] = [];
  const asked: { studentId: number; lastYear?: boolean; fromDate: string; toDate: string }[] = [];
  const details: number[] = [];
  const shown: string[] = [];
  const opened: string[] = [];
  const deps: Partial<ConfirmJourneyDeps> & ConfirmJourneyDialogs = {
    parentUseCase: {
      getScheduleParent: async ({ studentId, lastYear, fromDate, toDate, onSuccess, onError }) => {
        asked.push({ studentId: Number(studentId), lastYear, fromDate, toDate });
        const answer = answers[Number(studentId)] ?? [];
        if (answer instanceof Error) onError(answer);
        else onSuccess(answer);
      },
      getDetailStudent: async ({ studentId, onSuccess, onError }) => {
        details.push(Number(studentId));
        try {
          onSuccess(
            await (options.detail?.() ??
              Promise.resolve(new Students({ guardians: [guardian(1)] }))),
          );
        } catch (error) {
          onError(error);
        }
      },
      registrationBus: async ({ registration, onSuccess, onError }) => {
        sent.push(registration.toJson());
        if (register instanceof Error) onError(register);
        else onSuccess(true);
      },
    },
    session: () => ({ lsChild: children, schoolId: 7 }),
    openUrl: async (url) => void opened.push(url),
    webBase: () => 'https://school.vn',
    showSuccess: () => void shown.push('success'),
    showError: (text) => void shown.push(`error:${text}`),
    showUnconfirmed: (openForm) => {
      shown.push('unconfirmed');
      openForm();
    },
    askResend: async () => {
      shown.push('ask');
      return options.resend ?? false;
    },
    now: () => new Date(2026, 11, 28, 9),
  };
  const controller = new ConfirmJourneyController(EVENT, deps);
  controller.onInit();
  return { controller, sent, asked, details, shown, opened };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
});

describe('the confirmation page', () => {
  it("asks each child's last-year rows for a week, and the detail of the first child who rides", async () => {
    const { controller, asked, details } = setUp({ 1: [], 2: rows('A', 'B') });
    await settle();
    expect(asked).toEqual([
      { studentId: 1, lastYear: true, fromDate: '2026-12-28', toDate: '2027-01-04' },
      { studentId: 2, lastYear: true, fromDate: '2026-12-28', toDate: '2027-01-04' },
    ]);
    expect(controller.lsStudentConfig.map((c) => c.student.studentId)).toEqual([1, 2]);
    expect(controller.isEmptyConfig).toBe(false);
    expect(details).toEqual([2]);
    expect(controller.optionSelect?.value).toBe('mode1');
  });

  it.each<[string, Record<number, ScheduleAnswer>, boolean]>([
    ["a child's rows", { 1: new Error('down'), 2: rows('A', 'B') }, false],
    ['the detail with the guardians', { 2: rows('A', 'B') }, true],
  ])(
    '%s failing shows the failure, not the empty state, sends nothing, and its retry loads',
    async (_case, answers, detailFails) => {
      let failing = true;
      const detail = async () => {
        if (detailFails && failing) throw LOST;
        return new Students({ guardians: [guardian(1)] });
      };
      const { controller, sent } = setUp(answers, true, { detail });
      await settle();
      expect(controller.loadError).toMatch(new RegExp(`down|${tr('error_no_connection')}`));
      expect(controller.isLoading).toBe(false);
      expect(controller.isWaitingForDetail).toBe(false);
      await controller.confirmRegistrationBus();
      expect(sent).toEqual([]);

      failing = false;
      answers[1] = [];
      await controller.retryLoad();
      await settle();
      expect(controller.loadError).toBeUndefined();
      expect(controller.lsStudentConfig.some((c) => c.schedules.length > 0)).toBe(true);
      await controller.confirmRegistrationBus();
      expect(sent).toHaveLength(1);
    },
  );

  it('"confirm" waits for the guardians: a tap before the detail arrives sends nothing', async () => {
    let arrive!: (detail: Students) => void;
    const detail = new Promise<Students>((resolve) => (arrive = resolve));
    const { controller, sent } = setUp({ 2: rows('A', 'B') }, true, { detail: () => detail });
    await settle();
    expect(controller.isWaitingForDetail).toBe(true);
    await controller.confirmRegistrationBus();
    expect(sent).toEqual([]);
    arrive(new Students({ guardians: [guardian(1)] }));
    await settle();
    expect(controller.isWaitingForDetail).toBe(false);
    await controller.confirmRegistrationBus();
    expect(sent).toMatchObject([{ guardianName1: 'G1' }]);
  });

  it.each`
    resend   | sends
    ${false} | ${1}
    ${true}  | ${2}
  `(
    'a registration whose answer was lost says it may be stored, opens the form, and asks before sending again (resend $resend)',
    async ({ resend, sends }) => {
      const { controller, sent, shown, opened } = setUp({ 2: rows('A', 'B') }, LOST, { resend });
      await settle();
      await controller.confirmRegistrationBus();
      expect(shown).toEqual(['unconfirmed']);
      expect(opened).toEqual(['https://school.vn/school/7/register?code=DK%202027%26x']);
      expect(sent).toHaveLength(1);
      await controller.confirmRegistrationBus();
      expect(shown.slice(1, 2)).toEqual(['ask']);
      expect(sent).toHaveLength(sends);
      expect(locator.find(LoadingController).isLoading).toBe(false);
    },
  );

  it('with no child on a schedule it is empty and offers the web form', async () => {
    const { controller, details, opened } = setUp({});
    await settle();
    expect(controller.isEmptyConfig).toBe(true);
    expect(details).toEqual([]);
    await controller.openUrlRegister();
    expect(opened).toEqual(['https://school.vn/school/7/register?code=DK%202027%26x']);
  });

  it('confirms once with every child and the chosen mode; a failure shows the error and can be sent again', async () => {
    const ok = setUp({ 2: rows('A', 'B') });
    await settle();
    ok.controller.changeOptionSelect(ok.controller.lsOption[1]);
    await ok.controller.confirmRegistrationBus();
    expect(ok.sent).toHaveLength(1);
    expect(ok.sent[0]).toMatchObject({
      pickupMode: 'mode2',
      guardianName1: 'G1',
      students: [{}, {}],
    });
    expect(ok.shown).toEqual(['success']);

    const failed = setUp({ 2: rows('A', 'B') }, new Error('closed'));
    await settle();
    await failed.controller.confirmRegistrationBus();
    await failed.controller.confirmRegistrationBus();
    expect(failed.sent).toHaveLength(2);
    expect(failed.shown).toEqual(['error:Error: closed ', 'error:Error: closed ']);
    expect(locator.find(LoadingController).isLoading).toBe(false);
  });
});
