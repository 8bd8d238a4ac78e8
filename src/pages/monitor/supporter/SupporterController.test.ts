import { locator } from '@/core/locator';
import { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import { Journey } from '@/domain/model/Journey';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { AppTranslation } from '@/foundation/i18n/AppTranslation';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppRoute } from '@/navigation/routes';
import { HeldCalls } from '@test/fakes/monitor/deferred';

import { SupporterController, supporterTitle } from './SupporterController';

type TodayInput = { schoolId: number; supporterId: number };

function setUp({
  supporter = true,
  frameDrawn = Promise.resolve(),
  clock = { now: new Date(2026, 8, 7, 8, 0) },
} = {}) {
  const today = new HeldCalls<TodayInput, Journey[]>();
  const navigation = { toNamed: jest.fn(async () => undefined) };
  const controller = new SupporterController({
    busUseCase: { getJourneyToday: today.fn },
    session: () => ({
      isRoleSupported: supporter,
      schoolId: 7,
      userId: 501,
      displayName: 'Nguyễn Thị Lan',
      retryFailedSettings: () => undefined,
    }),
    navigation,
    now: () => clock.now,
    afterFrame: () => frameDrawn,
  });
  return { controller, today, navigation };
}

const journey = (journeyId: number, journeyType: string, status: string) =>
  new Journey({ journeyId, journeyType, status, schoolId: 7 });

beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
  jest.restoreAllMocks();
});

describe('the date line', () => {
  it.each([
    [new Date(2026, 8, 7), 'Thứ Hai,  Ngày 7 tháng 9, 2026'],
    [new Date(2026, 0, 4), 'Chủ Nhật,  Ngày 4 tháng 1, 2026'],
    [new Date(2025, 11, 31), 'Thứ Tư,  Ngày 31 tháng 12, 2025'],
  ])('%s reads "%s"', (date, text) => {
    expect(supporterTitle(date)).toBe(text);
  });
});

describe("loading today's journeys", () => {
  it('asks for the signed-in monitor and shows the spinner only while a visible load runs', async () => {
    const { controller, today } = setUp();
    void controller.onRefresh();
    expect(controller.isLoading).toBe(true);
    expect(today.calls[0]).toMatchObject({ schoolId: 7, supporterId: 501 });
    await today.succeed(0, [journey(1, 'PICKUP', 'PENDING')]);
    expect(controller.isLoading).toBe(false);
    expect(controller.lsJourney.map((j) => j.journeyId)).toEqual([1]);

    void controller.onRefresh({ isLoad: false });
    expect(controller.isLoading).toBe(false);
  });

  it("the page's first load shows the spinner at once and asks once the page has drawn", async () => {
    let draw: () => void = () => undefined;
    const { controller, today } = setUp({ frameDrawn: new Promise((resolve) => (draw = resolve)) });
    controller.onReady();
    await Promise.resolve();
    expect(controller.isLoading).toBe(true);
    expect(today.calls).toHaveLength(0);

    draw();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(today.calls).toHaveLength(1);
    await today.succeed(0, [journey(1, 'PICKUP', 'PENDING')]);
    expect(controller.isLoading).toBe(false);
    expect(controller.lsJourney.map((j) => j.journeyId)).toEqual([1]);
  });

  it('a page of a role without "supporter" shows no spinner and asks nothing', async () => {
    const { controller, today } = setUp({ supporter: false });
    controller.onReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(today.calls).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  it('a role without "supporter" asks nothing and keeps the empty state', async () => {
    const { controller, today } = setUp({ supporter: false });
    await controller.onRefresh();
    expect(today.calls).toHaveLength(0);
    expect(controller.lsJourney).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed silent reload shows the error toast and keeps the journeys shown', async () => {
    const toast = jest.spyOn(AppToast, 'showError');
    const { controller, today } = setUp();
    void controller.onRefresh();
    await today.succeed(0, [journey(1, 'PICKUP', 'PENDING')]);
    void controller.onRefresh({ isLoad: false });
    await today.fail(1, new Error('offline'));
    expect(toast).toHaveBeenCalledWith(AppTranslation.translations.vi.error_get_journey);
    expect(controller.lsJourney.map((j) => j.journeyId)).toEqual([1]);
  });

  it('the date line follows the day of the journeys shown, also past midnight', async () => {
    const clock = { now: new Date(2026, 8, 7, 23, 59) };
    const { controller, today } = setUp({ clock });
    void controller.onRefresh();
    await today.succeed(0, []);
    expect(controller.title).toBe(supporterTitle(new Date(2026, 8, 7)));
    clock.now = new Date(2026, 8, 8, 0, 1);
    void controller.onRefresh({ isLoad: false });
    expect(controller.title).toBe(supporterTitle(new Date(2026, 8, 7)));
    await today.succeed(1, [journey(3, 'PICKUP', 'PENDING')]);
    expect(controller.title).toBe(supporterTitle(new Date(2026, 8, 8)));
    // A failed reload keeps the list shown, and with it its day.
    clock.now = new Date(2026, 8, 9, 0, 1);
    void controller.onRefresh({ isLoad: false });
    await today.fail(2, new Error('offline'));
    expect(controller.title).toBe(supporterTitle(new Date(2026, 8, 8)));
  });

  it('an older load failing after a newer one was shown reports nothing', async () => {
    const toast = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    const { controller, today } = setUp();
    void controller.onRefresh({ isLoad: false });
    void controller.onRefresh({ isLoad: false });
    await today.succeed(1, [journey(2, 'PICKUP', 'STARTED')]);
    await today.fail(0, new Error('offline'));
    expect(toast).not.toHaveBeenCalled();
    expect(controller.lsJourney.map((j) => j.journeyId)).toEqual([2]);
  });

  it('an older answer arriving after a newer one does not replace it', async () => {
    const { controller, today } = setUp();
    void controller.onRefresh({ isLoad: false });
    void controller.onRefresh({ isLoad: false });
    await today.succeed(1, [journey(2, 'PICKUP', 'STARTED')]);
    await today.succeed(0, [journey(1, 'PICKUP', 'PENDING')]);
    expect(controller.lsJourney.map((j) => j.journeyId)).toEqual([2]);
  });
});

describe('the tap rule', () => {
  it.each([
    ['a finished pick-up', 'PICKUP', 'FINISHED', AppRoute.lsStudent, TypeViewStudent.OTHER],
    ['a finished drop', 'DROP', 'FINISHED', AppRoute.lsStudent, TypeViewStudent.OTHER],
    ['a pending drop', 'DROP', 'PENDING', AppRoute.lsStudent, TypeViewStudent.DROP_CHECK_IN],
    ['a started drop', 'DROP', 'STARTED', AppRoute.detailJourney, undefined],
    ['a pending pick-up', 'PICKUP', 'PENDING', AppRoute.detailJourney, undefined],
    ['a started pick-up', 'PICKUP', 'STARTED', AppRoute.detailJourney, undefined],
  ])('%s opens %s', (_name, type, status, route, listType) => {
    const { controller, navigation } = setUp();
    const tapped = journey(9, type, status);
    controller.detailJourney(tapped);
    expect(navigation.toNamed).toHaveBeenCalledTimes(1);
    const [openedRoute, arg] = navigation.toNamed.mock.calls[0] as unknown as [string, unknown];
    expect(openedRoute).toBe(route);
    if (listType) {
      expect(arg).toBeInstanceOf(ListStudentArg);
      expect(arg).toMatchObject({ journey: tapped, type: listType });
    } else {
      expect(arg).toBe(tapped);
    }
  });
});
