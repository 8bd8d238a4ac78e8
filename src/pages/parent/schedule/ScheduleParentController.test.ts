/*
 * Exercises the schedule controller against a fake use case whose requests stay open until a test
 * answers them, so a test can choose the order in which answers arrive. Each test builds its own
 * setUp, moves the tab, child or day, then checks the recorded requests and what the controller
 * shows. Requests are recorded synchronously, but answers land later, so a test awaits settle()
 * between answering and checking the result.
 */
import { observable, runInAction } from 'mobx';

import { ScheduleParent } from '@/domain/model/ScheduleParent';
import { Students } from '@/domain/model/Students';
import { callUseCase, type Callbacks } from '@/domain/use_case/useCaseCall';
import { IndexMain, TypeSchedule } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';

import { type ScheduleParentDeps, ScheduleParentController } from './ScheduleParentController';

/**
 * One recorded request: its input, and two ways to answer it. Until one of them is called the
 * request stays pending.
 */
type Call = { input: Record<string, unknown>; succeed: (r: unknown) => void; fail: () => void };

/**
 * The shift filter looks at type alone: PICKUP belongs to the morning and DROP to the afternoon,
 * whatever expectTime says.
 */
const PICKUP = new ScheduleParent({ type: 'PICKUP', pointName: 'Ngõ 12', expectTime: '06:35:00' });
const DROP = new ScheduleParent({ type: 'DROP', pointName: 'Ngõ 12', expectTime: '17:15:00' });

function setUp() {
  const calls: Call[] = [];
  // Held by reference, the Students object stays the plain instance and only its replacement is
  // observed; the cast lets a test set it to undefined.
  const session = observable(
    { childSelect: new Students({ studentId: 1001, schoolId: 7 }) as Students | undefined },
    { childSelect: observable.ref },
  );
  const main = observable({ indexMenu: IndexMain.Home as IndexMain });
  const deps: ScheduleParentDeps = {
    useCase: {
      // The promise resolves only after an answer has run its callbacks, so awaiting _getSchedule
      // before answering would hang the test.
      getScheduleParent: (input) =>
        new Promise<void>((done) => {
          const callbacks = input as unknown as Callbacks<unknown>;
          calls.push({
            input: input as unknown as Record<string, unknown>,
            // Answers pass through callUseCase, which calls the onSuccess or onError that came in
            // with the input.
            succeed: (r) => void callUseCase(async () => r, callbacks).then(done),
            fail: () =>
              void callUseCase(() => Promise.reject(new Error('x')), callbacks).then(done),
          });
        }),
    },
    session: () => session,
    main: () => main,
    // A Monday.
    now: () => new Date(2026, 11, 21, 9, 30),
    showError: (text) => void errors.push(text),
  };
  // Declared after the closure that pushes to it, which works because showError runs only once a
  // load has failed, not while the controller is built.
  const errors: string[] = [];
  const controller = new ScheduleParentController(deps);
  // A zero timeout fires after the promise callbacks already queued, so answers given before it
  // have reached the controller.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, calls, session, main, settle, errors };
}

it('loads nothing until the schedule tab is chosen, then today without the spinner', async () => {
  const { controller, calls, main, settle } = setUp();
  controller.onReady();
  expect(calls).toHaveLength(0);
  runInAction(() => (main.indexMenu = IndexMain.Active));
  // No entries are held yet, so the child does not count as changed and the tab's quiet load stays
  // quiet.
  expect(controller.isLoading).toBe(false);
  expect(calls[0]?.input).toMatchObject({
    fromDate: '2026-12-21',
    toDate: '2026-12-21',
    schoolId: 7,
    studentId: 1001,
  });
  calls[0]?.succeed([PICKUP, DROP]);
  await settle();
  // DROP is held in lsSchedule too, but the shift shown is the morning.
  expect(controller.lsScheduleFilter).toEqual([PICKUP]);

  // Tapping the tab already shown asks nothing; coming back from another tab reloads the same day.
  runInAction(() => (main.indexMenu = IndexMain.Active));
  runInAction(() => (main.indexMenu = IndexMain.Notify));
  runInAction(() => (main.indexMenu = IndexMain.Active));
  // The reaction runs only when indexMenu changes, so the repeated Active adds nothing; Notify
  // runs it but fails the Active check.
  expect(calls).toHaveLength(2);
  expect(calls[1]?.input.fromDate).toBe('2026-12-21');
});

it('switches shift without a request, empty when the day has none of that shift', async () => {
  const { controller, calls, settle } = setUp();
  void controller._getSchedule();
  calls[0]?.succeed([PICKUP]);
  await settle();
  // The held list has only PICKUP, so the afternoon filters to nothing, and going back to the
  // morning finds it again.
  controller.changeTypeDay(TypeSchedule.AFTERNOON);
  expect(controller.lsScheduleFilter).toEqual([]);
  controller.changeTypeDay(TypeSchedule.MORNING);
  expect(controller.lsScheduleFilter).toEqual([PICKUP]);
  expect(calls).toHaveLength(1);
});

// Note the direction: incrementTime goes one day back, from the 21st to the 20th, and
// decrementTime one day forward, to the 22nd.
it.each([
  ['the left arrow', 'incrementTime', '2026-12-20'],
  ['the right arrow', 'decrementTime', '2026-12-22'],
] as const)('%s loads that day with the spinner', async (_name, method, day) => {
  const { controller, calls, settle } = setUp();
  controller[method]();
  expect(controller.isLoading).toBe(true);
  expect(calls[0]?.input.fromDate).toBe(day);
  calls[0]?.succeed([DROP]);
  await settle();
  expect(controller.isLoading).toBe(false);
  expect(controller.lsSchedule).toEqual([DROP]);
});

it("a failed load of another day shows that day empty with the error, never the previous day's stops", async () => {
  const { controller, calls, settle, errors } = setUp();
  void controller._getSchedule();
  calls[0]?.succeed([PICKUP]);
  await settle();
  controller.decrementTime();
  // The failure stores an empty list for the new day before the error is shown.
  calls[1]?.fail();
  await settle();
  expect(controller.isLoading).toBe(false);
  expect(controller.lsScheduleFilter).toEqual([]);
  // The trailing space is part of the expected text.
  expect(errors).toEqual(['Error: x ']);
  // The other shift is empty as well, which shows that the whole held list was cleared and not
  // just the filtered one.
  controller.changeTypeDay(TypeSchedule.AFTERNOON);
  expect(controller.lsScheduleFilter).toEqual([]);
});

it('asks for nothing while the parent has no child', async () => {
  const { controller, calls, session, main } = setUp();
  runInAction(() => (session.childSelect = undefined));
  controller.onReady();
  runInAction(() => (main.indexMenu = IndexMain.Active));
  controller.decrementTime();
  // Awaiting is fine here, since onRefresh resolves at once and does not wait for the load.
  await controller.onRefresh();
  expect(calls).toHaveLength(0);
  expect(controller.isLoading).toBe(false);
});

it('shows only the answer for the day and child asked last', async () => {
  const { controller, calls, session, settle } = setUp();
  // Request 0 asks for the 22nd, request 1 for the 21st, and request 2 for the 21st again but for
  // child 2001.
  controller.decrementTime();
  controller.incrementTime();
  runInAction(() => (session.childSelect = new Students({ studentId: 2001, schoolId: 7 })));
  void controller.onRefresh();
  expect(calls[2]?.input).toMatchObject({ fromDate: '2026-12-21', studentId: 2001 });
  calls[2]?.succeed([PICKUP]);
  // Both older requests answer after the newest one; their entries and their failure must be
  // dropped.
  calls[0]?.succeed([DROP, DROP]);
  calls[1]?.fail();
  await settle();
  expect(controller.lsSchedule).toEqual([PICKUP]);
  expect(controller.isLoading).toBe(false);
});

it('ends the spinner of a day overtaken by a return to the tab', async () => {
  const { controller, calls, main, settle } = setUp();
  controller.onReady();
  controller.decrementTime();
  // Request 0 started the spinner and this quiet request 1 replaces it, so request 1 has to end a
  // spinner it did not start.
  runInAction(() => (main.indexMenu = IndexMain.Active));
  calls[1]?.succeed([PICKUP]);
  calls[0]?.succeed([DROP]);
  await settle();
  expect(controller.isLoading).toBe(false);
  expect(controller.lsSchedule).toEqual([PICKUP]);
});

it("after a change of child on another tab, shows the spinner, never the previous child's entries", async () => {
  const { controller, calls, session, main, settle } = setUp();
  controller.onReady();
  runInAction(() => (main.indexMenu = IndexMain.Active));
  calls[0]?.succeed([PICKUP]);
  await settle();
  // Leaving the tab first matters: only a change back to Active triggers the next load.
  runInAction(() => (main.indexMenu = IndexMain.Home));
  runInAction(() => (session.childSelect = new Students({ studentId: 2001, schoolId: 7 })));
  runInAction(() => (main.indexMenu = IndexMain.Active));
  // The held entries are keyed 7:1001 and the child is now 7:2001, so the tab's quiet load turns
  // into one with the spinner.
  expect(controller.isLoading).toBe(true);
  expect(controller.lsScheduleFilter).toEqual([]);
  calls[1]?.fail();
  await settle();
  expect(controller.isLoading).toBe(false);
  expect(controller.lsScheduleFilter).toEqual([]);
});

it('names the weekday and the day of the date bar', () => {
  const { controller } = setUp();
  expect(controller.timeWeekday).toBe(`${tr('monday')}, `);
  expect(controller.timeDay).toBe(`${tr('day')} 21/12/2026`);
  // Six steps forward from Monday the 21st reach Sunday the 27th; the date moves at once, without
  // any request being answered.
  controller.decrementTime();
  controller.decrementTime();
  controller.decrementTime();
  controller.decrementTime();
  controller.decrementTime();
  controller.decrementTime();
  expect(controller.timeWeekday).toBe(`${tr('sunday')}, `);
});
