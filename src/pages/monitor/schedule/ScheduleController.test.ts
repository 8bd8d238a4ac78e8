import { locator } from '@/core/locator';
import { Points, Schedule, ScheduleThumbnail } from '@/domain/model/Schedule';
import { TypeSchedule } from '@/foundation/enums/uiEnums';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { HeldCalls } from '@test/fakes/monitor/deferred';

import { pointsOfShift, ScheduleController } from './ScheduleController';

type ScheduleInput = { fromDate: string; toDate: string; schoolId: number; userId: number };

const run = (journeyType: string, ...names: string[]) =>
  new ScheduleThumbnail({
    journeyType,
    points: names.map((pointName) => new Points({ pointName })),
  });

/** Two morning runs and one afternoon run on Mondays, one morning run on Sundays. */
const week = new Schedule({
  monday: [run('PICKUP', 'A1', 'A2'), run('DROP', 'D1'), run('PICKUP', 'B1')],
  sunday: [run('PICKUP', 'S1')],
});

const MONDAY = new Date(2026, 8, 7, 9, 0);
const names = (points: Points[]) => points.map((p) => p.pointName);

describe('the stops of a day and shift', () => {
  it.each([
    [
      'Monday morning: both runs, the first one first',
      MONDAY,
      TypeSchedule.MORNING,
      ['A1', 'A2', 'B1'],
    ],
    ['Monday afternoon', MONDAY, TypeSchedule.AFTERNOON, ['D1']],
    ['Sunday morning, from key "1"', new Date(2026, 8, 6), TypeSchedule.MORNING, ['S1']],
    ['Sunday afternoon: no run of the shift', new Date(2026, 8, 6), TypeSchedule.AFTERNOON, []],
    ['a day the schedule leaves out', new Date(2026, 8, 8), TypeSchedule.MORNING, []],
  ])('%s', (_name, date, type, expected) => {
    expect(names(pointsOfShift(week, date, type))).toEqual(expected);
  });

  it('no schedule gives no stops', () => {
    expect(pointsOfShift(undefined, MONDAY, TypeSchedule.MORNING)).toEqual([]);
  });
});

function setUp() {
  const loads = new HeldCalls<ScheduleInput, Schedule>();
  const controller = new ScheduleController({
    busUseCase: { getScheduleSupport: loads.fn },
    session: () => ({ schoolId: 7, userId: 501 }),
    now: () => MONDAY,
  });
  controller.onInit();
  return { controller, loads };
}

beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
  jest.restoreAllMocks();
});

describe('the schedule tab', () => {
  it('loads today without the spinner, then a shift change refilters without a request', async () => {
    const { controller, loads } = setUp();
    expect(controller.isLoading).toBe(false);
    expect(loads.calls[0]).toMatchObject({
      fromDate: '2026-09-07',
      toDate: '2026-09-07',
      schoolId: 7,
      userId: 501,
    });
    await loads.succeed(0, week);
    expect(names(controller.lsPoint)).toEqual(['A1', 'A2', 'B1']);

    controller.changeTypeDay(TypeSchedule.AFTERNOON);
    expect(names(controller.lsPoint)).toEqual(['D1']);
    expect(loads.calls).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  it('the left arrow on a Monday loads the Sunday before, with the spinner', async () => {
    const { controller, loads } = setUp();
    await loads.succeed(0, week);
    controller.incrementTime();
    expect(controller.isLoading).toBe(true);
    expect(controller.timeWeekday).toBe('Chủ Nhật, ');
    expect(controller.timeDay).toBe('Ngày 06/09/2026');
    expect(loads.calls[1]).toMatchObject({ fromDate: '2026-09-06', toDate: '2026-09-06' });
    await loads.succeed(1, week);
    expect(controller.isLoading).toBe(false);
    expect(names(controller.lsPoint)).toEqual(['S1']);
  });

  it('keeps only the answer for the day shown when the arrows are tapped quickly', async () => {
    const { controller, loads } = setUp();
    await loads.succeed(0, week);
    controller.decrementTime(); // Tuesday
    controller.decrementTime(); // Wednesday
    const wednesday = new Schedule({ wednesday: [run('PICKUP', 'W1')] });
    await loads.succeed(2, wednesday);
    await loads.succeed(1, new Schedule({ tuesday: [run('PICKUP', 'T1')] }));
    expect(controller.timeDay).toBe('Ngày 09/09/2026');
    expect(names(controller.lsPoint)).toEqual(['W1']);
    expect(controller.schedule).toBe(wednesday);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed load shows the error and leaves no stops of another day under the new date', async () => {
    const toast = jest.spyOn(AppToast, 'showError');
    const { controller, loads } = setUp();
    await loads.succeed(0, week);
    controller.decrementTime();
    await loads.fail(1, 'offline');
    expect(toast).toHaveBeenCalledWith('offline ');
    expect(controller.lsPoint).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
