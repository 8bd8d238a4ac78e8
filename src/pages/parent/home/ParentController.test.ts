/*
 * Drives a `ParentController` through its public methods with every dependency replaced by a fake
 * from `setUp`. Use-case calls stay pending until a test answers them with `succeed` or `fail`,
 * which lets the tests choose the order of answers and switch the child in between. Session and
 * menu are MobX observables, so changing them can set off the controller's own reactions, while
 * toasts, dialogs, loading, maps and opened addresses collect in `world`. The usual course is to
 * act, answer the last call, wait for `settle`, then look at the controller and `world`.
 */
import { observable, runInAction } from 'mobx';

import { MainShell } from '@/controller/MainShell';
import { currentParentHome } from '@/controller/ParentHome';
import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { JourneyParent } from '@/domain/model/JourneyParent';
import { SettingSchool } from '@/domain/model/SettingSchool';
import { Students } from '@/domain/model/Students';
import { VoteModel } from '@/domain/model/VoteModel';
import { callUseCase, type Callbacks } from '@/domain/use_case/useCaseCall';
import { IndexMain } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';

import { type ParentHomeDeps, ParentController, type ParentSession } from './ParentController';

/** A pending use-case call the test answers when it wants to. */
type Call = {
  input: Record<string, unknown>;
  succeed: (result?: unknown) => void;
  fail: (error: unknown) => void;
};

/**
 * The input object of a use case also carries its success and error callbacks; the cast lets
 * `callUseCase` take them from there.
 */
const callbacksOf = (input: Record<string, unknown>) => input as unknown as Callbacks<unknown>;

/**
 * `AN` is the child the fake session starts with, and he and `ANH` share its school 7.
 * `OTHER_SCHOOL` belongs to school 8, so it has to be filtered out of the children's list.
 */
const AN = new Students({ studentId: 1001, schoolId: 7, studentName: 'An' });
const ANH = new Students({ studentId: 2001, schoolId: 7, studentName: 'Anh' });
const OTHER_SCHOOL = new Students({ studentId: 3001, schoolId: 8 });
const RATING_ON = [new SettingSchool({ key: 'allow.daily.rating', value: 'YES' })];

/**
 * Builds a fresh controller and fakes for one test. `extra` is spread last into the dependencies,
 * so a test can replace one of them, as the test of the first drawing does with `afterFrame`.
 */
function setUp(extra: Partial<ParentHomeDeps> = {}) {
  const calls: Record<string, Call[]> = {};
  const call =
    (name: string) =>
    (input: Record<string, unknown>): Promise<void> =>
      new Promise<void>((done) => {
        // The list for a name is created at its first call, so `calls.getChild` is undefined, not
        // empty, as long as nothing was asked. Answers can be given in any order by index, which
        // the tests of overtaken loads depend on.
        (calls[name] ??= []).push({
          input,
          // Through the real calling convention: a failing success callback reaches the error callback.
          succeed: (result) => void callUseCase(async () => result, callbacksOf(input)).then(done),
          // `done` runs only after the callbacks have finished, so the promise given to the
          // controller stays open until the test answers. That is why loads are mostly started
          // with `void`: awaiting one before its answer would hang the test.
          fail: (error) =>
            void callUseCase(() => Promise.reject(error), callbacksOf(input)).then(done),
        });
      });
  // The two `observable.ref` entries store what is assigned without converting it, so the settings
  // stay the very array a test passed in, and it is replacing the array, not editing it, that
  // counts as a change.
  const session = observable(
    {
      schoolId: 7,
      childSelect: AN as Students | undefined,
      isRoleParent: true,
      lsSettingSchool: RATING_ON,
      lsChild: [] as Students[],
      setListChild(children: readonly Students[]) {
        // Copies the list, so the session does not share an array with the caller.
        this.lsChild = [...children];
      },
      setChild(child: Students | undefined) {
        this.childSelect = child;
      },
      settingsRetries: 0,
      retryFailedSettings() {
        this.settingsRetries += 1;
      },
    },
    { lsSettingSchool: observable.ref, childSelect: observable.ref },
  );
  // The menu starts on the home tab, so setting it to `Home` again is no change and starts no
  // reaction.
  const main = observable({ indexMenu: IndexMain.Home as IndexMain });
  // `loading` counts shows minus hides instead of being a flag. A 0 at the end of a flow means
  // that they balanced; a forgotten hide leaves 1 and a doubled one gives -1. `retry` and
  // `confirm` hold the button press of the latest dialog of that kind.
  const world = {
    toasts: [] as string[],
    loading: 0,
    dialogs: [] as string[],
    retry: undefined as (() => void) | undefined,
    confirm: undefined as (() => void) | undefined,
    maps: [] as JourneyParent[],
    opened: [] as string[],
  };
  /** A dialog's own close: it takes that dialog wherever it lies, never the one on top. */
  const closeOwn = (name: string) => () => {
    // With `['confirm', 'no network']`, closing the confirmation leaves `['no network']`. Closing
    // a dialog that is already gone changes nothing.
    const at = world.dialogs.lastIndexOf(name);
    if (at >= 0) world.dialogs.splice(at, 1);
  };
  const deps: ParentHomeDeps = {
    useCase: {
      getChild: call('getChild'),
      getJourneyParent: call('getJourneyParent'),
      getVoteByDate: call('getVoteByDate'),
      voteByDate: call('voteByDate'),
      confirmStudentCheckout: call('confirmStudentCheckout'),
    } as unknown as ParentHomeDeps['useCase'],
    session: () => session as unknown as ParentSession,
    main: () => main,
    dialogs: {
      isDialogOpen: () => world.dialogs.length > 0,
      // Showing the dialog only records it; the test presses its button later through
      // `world.retry`. The controller receives the dialog's own close function and has to call it,
      // since the fake removes nothing by itself.
      showRetry: (onRetry) => {
        world.dialogs.push('retry');
        world.retry = () => onRetry(closeOwn('retry'));
      },
      showConfirm: (onConfirm) => {
        world.dialogs.push('confirm');
        world.confirm = () => onConfirm(closeOwn('confirm'));
      },
    },
    toMap: (journey) => void world.maps.push(journey),
    openUrl: async (url) => void world.opened.push(url),
    schoolWebUrl: () => 'https://web.test',
    toast: {
      success: (text) => void world.toasts.push(`ok:${text}`),
      error: (text) => void world.toasts.push(`error:${text}`),
    },
    loading: { show: () => void (world.loading += 1), hide: () => void (world.loading -= 1) },
    // Months count from 0, so 11 is December and the day is 2026-12-21, the date the rating tests
    // expect.
    now: () => new Date(2026, 11, 21, 18, 0, 0),
    // Runs the work at once, so in most tests the first request is already recorded when `onReady`
    // returns.
    afterFrame: (run) => run(),
    ...extra,
  };
  const controller = new ParentController(deps);
  // Gives the newest call of that name, so after a repeated request it means the repeat. When
  // nothing was asked it throws with the name, which makes a missing request fail right there.
  const last = (name: string): Call => {
    const found = calls[name]?.at(-1);
    if (!found) throw new Error(`no ${name} call`);
    return found;
  };
  // A zero timeout runs only after the promise callbacks already queued, and those they queue in
  // turn, so one `settle` lets a whole chain of answers finish. It depends on real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, calls, last, session, main, world, settle };
}

/**
 * The defaults belong to `AN` in school 7, and `fields` comes last to override them. A journey for
 * `ANH` therefore has to name 2001 where the child matters.
 */
const journey = (fields: ConstructorParameters<typeof JourneyParent>[0]) =>
  new JourneyParent({ journeyId: 1, schoolId: 7, studentId: 1001, ...fields });

describe('start', () => {
  it('keeps the children of the chosen school, selects the first, then loads its journeys', async () => {
    const { controller, last, session, world, settle } = setUp();
    // Without a chosen child the controller has to pick one. The answer lists `ANH` before `AN`,
    // so the expected choice shows that the order of the answer decides, after the other school's
    // child has been dropped.
    session.setChild(undefined);
    controller.onReady();
    expect(world.loading).toBe(1);
    last('getChild').succeed([OTHER_SCHOOL, ANH, AN]);
    await settle();
    expect(session.lsChild).toEqual([ANH, AN]);
    expect(session.childSelect).toBe(ANH);
    expect(world.loading).toBe(0);
    // Two different indicators: `world.loading` covers the request for the children and is back at
    // 0, while `isLoading` belongs to the journeys, whose request is still unanswered.
    expect(controller.isLoading).toBe(true);
    expect(last('getJourneyParent').input).toMatchObject({ schoolId: 7, studentId: 2001 });
  });

  it('asks for nothing until the page has drawn', async () => {
    const frames: (() => void)[] = [];
    const { controller, calls } = setUp({ afterFrame: (run) => void frames.push(run) });
    controller.onReady();
    expect(calls.getChild).toBeUndefined();

    // `splice(0)` empties the queue while handing over its callbacks, so none of them can run
    // twice.
    frames.splice(0).forEach((run) => run());
    expect(calls.getChild).toHaveLength(1);
  });

  it('with no child of the school asks for no journeys: no request for a child that does not exist', async () => {
    const { controller, calls, last, session, settle } = setUp();
    controller.onReady();
    last('getChild').succeed([OTHER_SCHOOL]);
    await settle();
    // The session started with `AN` selected, so this also shows that a child missing from the
    // answer does not stay selected.
    expect(session.childSelect).toBeUndefined();
    // Can be awaited directly because no request is expected; if one went out, nothing would
    // answer it and the test would time out.
    await controller.onRefresh({ isLoad: false });
    expect(calls.getJourneyParent).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it('offers a retry when the children fail, still loads, and the retry loads both again', async () => {
    const { controller, calls, last, session, world, settle } = setUp();
    controller.onReady();
    last('getChild').fail(new ApiError({ message: 'down' }));
    await settle();
    expect(world.loading).toBe(0);
    expect(world.dialogs).toEqual(['retry']);
    // The children failed, but the session still holds `AN`, so his journeys are asked for without
    // waiting for the retry.
    expect(calls.getJourneyParent).toHaveLength(1);

    world.retry?.();
    expect(world.dialogs).toEqual([]);
    last('getChild').succeed([AN, ANH]);
    await settle();
    expect(session.childSelect).toBe(AN);
    expect(calls.getJourneyParent).toHaveLength(2);
  });
});

describe('journeys', () => {
  it('shows the answer, and a failed reload keeps it with the error toast and no spinner', async () => {
    const { controller, last, world, settle } = setUp();
    const first = [journey({ journeyId: 5 })];
    void controller.onRefresh({ isLoad: true });
    last('getJourneyParent').succeed(first);
    await settle();
    expect(controller.lsJourneyParent).toEqual(first);

    // The second load fails when a list for this child is already there. An old list is worth more
    // than an error page, so the failure appears only as a toast.
    void controller.onRefresh({ isLoad: true });
    expect(controller.isLoading).toBe(true);
    last('getJourneyParent').fail(new ApiError({ errorCode: 'JOURNEY_NOT_FOUND' }));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.lsJourneyParent).toEqual(first);
    expect(world.toasts).toEqual(['error:JOURNEY_NOT_FOUND ']);
  });

  // Both rows reach a state in which the child shown has never had an answer. In the second, `AN`
  // has a list but `ANH` has none, so a failure for `ANH` must count as a first load and not fall
  // back on the list of `AN`.
  it.each<[string, (setup: ReturnType<typeof setUp>) => Promise<void>]>([
    ['the first load', async () => undefined],
    [
      'the first load after a switch of child',
      async ({ controller, last, session, settle }) => {
        void controller.onRefresh({ isLoad: true });
        last('getJourneyParent').succeed([journey({ journeyId: 5 })]);
        await settle();
        session.setChild(ANH);
      },
    ],
  ])(
    '%s that fails shows the failure in place of the list, not the empty day, and its retry loads',
    async (_case, before) => {
      const setup = setUp();
      const { controller, last, world, settle } = setup;
      await before(setup);
      world.toasts.length = 0;
      void controller.onRefresh({ isLoad: false });
      last('getJourneyParent').fail(new ApiError({ message: 'Network Error', unanswered: true }));
      await settle();
      expect(controller.isLoading).toBe(false);
      expect(controller.lsJourneyParent).toEqual([]);
      // With no list to keep, the failure goes into `journeysError` and no toast is shown. An
      // empty answer later clears it, which keeps "no journeys today" apart from "could not load".
      expect(controller.journeysError).toBe(tr('error_no_connection'));
      expect(world.toasts).toEqual([]);

      void controller.onRefresh({ isLoad: true });
      last('getJourneyParent').succeed([]);
      await settle();
      expect(controller.journeysError).toBeUndefined();
    },
  );

  it('asks again for school settings that gave up with each reload', async () => {
    const { controller, session } = setUp();
    void controller.onRefresh({ isLoad: false });
    void controller.onRefresh({ isLoad: false });
    // Neither journey request has been answered, so the two retries come from starting the reloads
    // and not from their results.
    expect(session.settingsRetries).toBe(2);
  });

  it('asks nothing for a session that is not a parent', async () => {
    const { controller, calls, session } = setUp();
    runInAction(() => (session.isRoleParent = false));
    await controller.onRefresh();
    expect(calls.getJourneyParent).toBeUndefined();
  });

  it('drops a slow answer for the child shown before a switch', async () => {
    const { controller, calls, session, world, settle } = setUp();
    void controller.onRefresh({ isLoad: false });
    session.setChild(ANH);
    void controller.onRefresh({ isLoad: false });
    const [forAn, forAnh] = calls.getJourneyParent ?? [];
    forAnh?.succeed([journey({ journeyId: 20, studentId: 2001 })]);
    // The late answer is chosen to do visible harm if it were taken: its journey 10 would replace
    // 20, and being finished with rating allowed it would also turn the rating offer on.
    forAn?.succeed([journey({ journeyId: 10, studentId: 1001, status: 'FINISHED' })]);
    await settle();
    expect(controller.lsJourneyParent.map((j) => j.journeyId)).toEqual([20]);
    expect(controller.isShowVote).toBe(false);

    // Nor does its failure speak for the child now shown.
    void controller.onRefresh({ isLoad: false });
    session.setChild(AN);
    calls.getJourneyParent?.at(-1)?.fail(new ApiError({ message: 'late' }));
    await settle();
    expect(world.toasts).toEqual([]);
  });

  it.each([
    ['succeeds', (call: Call) => call.succeed([journey({ journeyId: 2 })])],
    ['fails', (call: Call) => call.fail(new ApiError({ message: 'down' }))],
  ])(
    'ends the spinner of a load overtaken by a reload without one, when the reload %s',
    async (_, answer) => {
      const { controller, calls, session, settle } = setUp();
      void controller.onRefresh({ isLoad: true });
      session.setChild(ANH);
      void controller.onRefresh({ isLoad: false });
      // The first load turned the spinner on, but its answer is for a child no longer shown. The
      // reload asked for no spinner, yet it is now the newest request, so it has to end the one it
      // inherited, whether it succeeds or fails.
      const [first, reload] = calls.getJourneyParent ?? [];
      first?.succeed([journey({ journeyId: 1 })]);
      if (reload) answer(reload);
      await settle();
      expect(controller.isLoading).toBe(false);
    },
  );

  it('ends the spinner of a load whose child was changed elsewhere, without showing its answer', async () => {
    const { controller, last, session, settle } = setUp();
    void controller.onRefresh({ isLoad: true });
    session.setChild(ANH);
    // No newer request exists here that could end the spinner, so the outdated load must do it
    // itself while its journeys stay hidden.
    last('getJourneyParent').succeed([journey({ journeyId: 1 })]);
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.lsJourneyParent).toEqual([]);
  });

  it("shows the spinner, never the previous child's cards, until the new child's journeys arrive", async () => {
    const { controller, last, session, settle } = setUp();
    void controller.onRefresh({ isLoad: true });
    last('getJourneyParent').succeed([journey({ journeyId: 10 })]);
    await settle();
    session.setChild(ANH);
    void controller.onRefresh({ isLoad: false });
    // The spinner shows although `isLoad` is false, because there is no list for `ANH` to leave on
    // screen.
    expect(controller.isLoading).toBe(true);
    expect(controller.lsJourneyParent).toEqual([]);
    last('getJourneyParent').fail(new ApiError({ message: 'down' }));
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.lsJourneyParent).toEqual([]);
    // Going back to `AN` brings journey 10 back without a request: a loaded list belongs to its
    // child and is hidden, not thrown away, while another child is selected.
    session.setChild(AN);
    expect(controller.lsJourneyParent.map((j) => j.journeyId)).toEqual([10]);
  });

  it('drops an earlier reload that answers after a later one', async () => {
    const { controller, calls, settle } = setUp();
    void controller.onRefresh({ isLoad: false });
    void controller.onRefresh({ isLoad: false });
    // The calls stand in the order they were asked. Answering the newer first and the older second
    // shows that the order of asking decides which list stays, not the order of arrival.
    const [older, newer] = calls.getJourneyParent ?? [];
    newer?.succeed([journey({ journeyId: 2 })]);
    older?.succeed([journey({ journeyId: 1 })]);
    await settle();
    expect(controller.lsJourneyParent.map((j) => j.journeyId)).toEqual([2]);
  });

  it('reloads without the spinner on each move to the home tab, not on the tab already shown', async () => {
    const { controller, calls, main, last, settle } = setUp();
    controller.onReady();
    last('getChild').succeed([AN]);
    await settle();
    const before = calls.getJourneyParent?.length ?? 0;
    // Setting the same tab is no change, and moving to `Notify` is not a move to home, so the
    // count must not grow until the menu comes back to `Home`.
    runInAction(() => (main.indexMenu = IndexMain.Home));
    runInAction(() => (main.indexMenu = IndexMain.Notify));
    expect(calls.getJourneyParent).toHaveLength(before);
    runInAction(() => (main.indexMenu = IndexMain.Home));
    expect(calls.getJourneyParent).toHaveLength(before + 1);
    expect(controller.isLoading).toBe(true); // the first load is still open
    last('getJourneyParent').succeed([]);

    controller.onClose();
    // After `onClose` the same moves must ask for nothing. A watcher left running would keep a
    // closed page sending requests.
    runInAction(() => (main.indexMenu = IndexMain.Active));
    runInAction(() => (main.indexMenu = IndexMain.Home));
    expect(calls.getJourneyParent).toHaveLength(before + 1);
  });
});

describe('daily rating offer', () => {
  // The rows differ only in start time and status, the two journey fields that the offer depends
  // on.
  const at = (expectedStartTime: string | undefined, status: string) =>
    journey({ expectedStartTime, status });

  // The offer needs the setting and a finished last journey of the day, where last means the
  // latest start time and not the last position. In the server-order row the 16:00 journey comes
  // first and is finished, so rating is offered although the 06:30 one is pending.
  // `CHECKOUT_CONFIRMED` does not count as finished.
  it.each([
    [
      'morning done, afternoon pending',
      [at('06:30:00', 'FINISHED'), at('16:00:00', 'PENDING')],
      RATING_ON,
      false,
    ],
    ['both done', [at('06:30:00', 'FINISHED'), at('16:00:00', 'FINISHED')], RATING_ON, true],
    [
      'server order is not the day order',
      [at('16:00:00', 'FINISHED'), at('06:30:00', 'PENDING')],
      RATING_ON,
      true,
    ],
    [
      'last one handed over but not finished',
      [at('06:30:00', 'FINISHED'), at('16:00:00', 'CHECKOUT_CONFIRMED')],
      RATING_ON,
      false,
    ],
    [
      'both done, setting missing',
      [at('06:30:00', 'FINISHED'), at('16:00:00', 'FINISHED')],
      [],
      false,
    ],
    [
      'both done, setting NO',
      [at('06:30:00', 'FINISHED')],
      [new SettingSchool({ key: 'allow.daily.rating', value: 'NO' })],
      false,
    ],
    [
      'the first entry of the key counts',
      [at('06:30:00', 'FINISHED')],
      [new SettingSchool({ key: 'allow.daily.rating', value: 'NO' }), ...RATING_ON],
      false,
    ],
    [
      'no start time sorts last: its own status decides (done)',
      [at(undefined, 'FINISHED'), at('16:00:00', 'PENDING')],
      RATING_ON,
      true,
    ],
    [
      'no start time sorts last: its own status decides (pending)',
      [at('', 'PENDING'), at('16:00:00', 'FINISHED')],
      RATING_ON,
      false,
    ],
    ['no journeys', [], RATING_ON, false],
  ])('%s', async (_name, journeys, settings, offered) => {
    const { controller, last, session, calls, settle } = setUp();
    runInAction(() => (session.lsSettingSchool = settings));
    void controller.onRefresh({ isLoad: true });
    last('getJourneyParent').succeed(journeys);
    await settle();
    expect(controller.isShowVote).toBe(offered);
    // The day's rating is requested exactly when the offer is made, so a day without an offer
    // costs no request.
    expect(calls.getVoteByDate?.length ?? 0).toBe(offered ? 1 : 0);
  });

  it.each([
    ["arrive and allow it: offered, and the day's rating asked", [], RATING_ON, true],
    ['are taken back: the offer goes', RATING_ON, [], false],
  ])('settings that come after the journeys %s', async (_name, before, after, offered) => {
    const { controller, last, session, calls, settle } = setUp();
    runInAction(() => (session.lsSettingSchool = before));
    controller.onReady();
    last('getChild').succeed([AN]);
    await settle();
    last('getJourneyParent').succeed([at('06:30:00', 'FINISHED')]);
    await settle();
    // Counted as a difference, because in the second row the rating was already asked for once
    // when the journeys arrived. Only requests caused by the change of settings matter below.
    const votesAsked = calls.getVoteByDate?.length ?? 0;

    runInAction(() => (session.lsSettingSchool = after));
    await settle();
    expect(controller.isShowVote).toBe(offered);
    expect((calls.getVoteByDate?.length ?? 0) - votesAsked).toBe(offered ? 1 : 0);
    controller.onClose();
  });

  it('leaves the offer to the next load when the settings come while another child is shown', async () => {
    const { controller, last, session, calls, settle } = setUp();
    runInAction(() => (session.lsSettingSchool = []));
    controller.onReady();
    last('getChild').succeed([AN, ANH]);
    await settle();
    last('getJourneyParent').succeed([at('06:30:00', 'FINISHED')]);
    await settle();
    // The loaded journeys belong to `AN` while `ANH` is shown. Settings arriving now must neither
    // offer a rating for `ANH` on the strength of his journeys nor ask for her rating.
    session.setChild(ANH);

    runInAction(() => (session.lsSettingSchool = RATING_ON));
    await settle();
    expect(controller.isShowVote).toBe(false);
    expect(calls.getVoteByDate ?? []).toHaveLength(0);
    controller.onClose();
  });

  it('reports an unreadable start time like a failed load, keeping the journeys', async () => {
    const { controller, last, world, settle } = setUp();
    // `6h30` cannot be read as a time, so working out the offer fails after the journeys were
    // already taken over. The fake call passes that failure to the error callback, as the real
    // calling convention does, and there the spinner must still end and one error be shown.
    const journeys = [at('6h30', 'FINISHED')];
    void controller.onRefresh({ isLoad: true });
    last('getJourneyParent').succeed(journeys);
    await settle();
    expect(controller.lsJourneyParent).toEqual(journeys);
    expect(controller.isShowVote).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(world.toasts).toHaveLength(1);
    expect(world.toasts[0]).toMatch(/^error:/);
  });
});

describe('rating', () => {
  // Brings a controller to the point where rating is offered. It returns with the request for
  // today's rating still unanswered, so each test decides what the server holds and when it says
  // so.
  async function offered() {
    const setup = setUp();
    void setup.controller.onRefresh({ isLoad: true });
    setup.last('getJourneyParent').succeed([journey({ status: 'FINISHED' })]);
    await setup.settle();
    return setup;
  }

  it("loads today's rating; none from the server is an empty rating, not voted", async () => {
    const { controller, last, settle } = await offered();
    expect(last('getVoteByDate').input).toMatchObject({ date: '2026-12-21', studentId: 1001 });
    // An empty model is an answer all the same: `voteModel` is set, while `isVoted` stays false
    // because nobody has rated yet.
    last('getVoteByDate').succeed(new VoteModel());
    await settle();
    expect(controller.voteModel).toBeDefined();
    expect(controller.isVoted).toBe(false);
  });

  it("sends the sheet's rating dated today and shows it as the summary", async () => {
    const { controller, last, world, settle } = await offered();
    void controller.voteByDate(new VoteModel({ driverRate: 2, supporterRate: 5, comment: 'ok' }));
    expect(world.loading).toBe(1);
    // The object handed to the use case is kept, because the same object, by then carrying the
    // date, must later be the summary. The sheet's model was built without a date.
    const sent = last('voteByDate').input.vote as VoteModel;
    expect(sent).toMatchObject({ date: '2026-12-21', driverRate: 2, supporterRate: 5 });
    last('voteByDate').succeed(true);
    // The earlier load of today's empty rating answers late: the summary stays.
    last('getVoteByDate').succeed(new VoteModel());
    await settle();
    expect(world.loading).toBe(0);
    expect(world.toasts).toEqual([`ok:${tr('send_vote_success')}`]);
    expect(controller.voteModel).toBe(sent);
    expect(controller.isVoted).toBe(true);
  });

  it('keeps the offer after a failed send, with the error text', async () => {
    const { controller, last, world, settle } = await offered();
    last('getVoteByDate').succeed(new VoteModel());
    void controller.voteByDate(new VoteModel({ driverRate: 1, supporterRate: 1 }));
    last('voteByDate').fail(new ApiError({ errorCode: 'INVALID_INPUT' }));
    await settle();
    // The server is asked what it holds: no rating of today.
    last('getVoteByDate').succeed(null);
    await settle();
    expect(world.loading).toBe(0);
    expect(world.toasts).toEqual(['error:INVALID_INPUT ']);
    expect(controller.isShowVote).toBe(true);
    expect(controller.isVoted).toBe(false);
  });

  it("keeps a failed rating for that child's next try, and forgets it once sent", async () => {
    const { controller, last, session, settle } = await offered();
    const chosen = new VoteModel({ driverRate: 4, supporterRate: 3, comment: 'Xe sạch' });
    void controller.voteByDate(chosen);
    last('voteByDate').fail(new ApiError({ message: 'down' }));
    await settle();
    last('getVoteByDate').fail(new ApiError({ message: 'down' }));
    await settle();
    // Sending and reading back both failed, so nobody knows what the server holds. The parent's
    // choice is kept as a draft, and it belongs to the child: it disappears for `ANH` and is
    // dropped once a later send succeeds.
    expect(controller.voteDraft).toBe(chosen);
    session.setChild(ANH);
    expect(controller.voteDraft).toBeUndefined();
    session.setChild(AN);
    void controller.voteByDate(chosen);
    last('voteByDate').succeed(true);
    await settle();
    expect(controller.voteDraft).toBeUndefined();
  });

  // After a failed send the server's own rating decides, not the error. A rating found there
  // counts as success even when it differs from the one chosen: in the refused row the parent
  // picked 2 and 5, but the stored 3 and 3 is shown. With null or a failed read-back the error
  // stands and the draft is kept.
  it.each<[string, unknown, VoteModel | null | Error, boolean]>([
    [
      'an answer lost after the server took the rating',
      new ApiError({ message: 'Network Error', unanswered: true }),
      new VoteModel({ driverRate: 2, supporterRate: 5, comment: 'ok' }),
      true,
    ],
    [
      'a refusal of a rating the server already holds',
      new ApiError({ errorCode: 'ALREADY_RATED' }),
      new VoteModel({ driverRate: 3, supporterRate: 3 }),
      true,
    ],
    [
      'an answer lost before the server took it',
      new ApiError({ message: 'Network Error', unanswered: true }),
      null,
      false,
    ],
    [
      'an answer lost, and the rating cannot be read back',
      new ApiError({ message: 'Network Error', unanswered: true }),
      new ApiError({ message: 'Network Error', unanswered: true }),
      false,
    ],
  ])('%s: the server is asked, and its rating shown', async (_case, failure, held, done) => {
    const { controller, last, world, settle } = await offered();
    last('getVoteByDate').succeed(new VoteModel());
    await settle();
    const chosen = new VoteModel({ driverRate: 2, supporterRate: 5, comment: 'ok' });
    void controller.voteByDate(chosen);
    last('voteByDate').fail(failure);
    await settle();
    // Loading covers the read-back as well, so the parent cannot yet be told of a failure that may
    // turn out to be a success.
    expect(world.loading).toBe(1);
    if (held instanceof Error) last('getVoteByDate').fail(held);
    else last('getVoteByDate').succeed(held);
    await settle();
    expect(world.loading).toBe(0);
    expect(controller.isVoted).toBe(done);
    if (done) {
      expect(controller.voteModel).toBe(held);
      expect(world.toasts).toEqual([`ok:${tr('send_vote_success')}`]);
      expect(controller.voteDraft).toBeUndefined();
    } else {
      expect(world.toasts).toHaveLength(1);
      expect(world.toasts[0]).toMatch(/^error:/);
      expect(controller.voteDraft).toBe(chosen);
    }
  });

  it("never shows one child's rating for another while that one's loads or fails", async () => {
    const { controller, last, session, settle } = await offered();
    last('getVoteByDate').succeed(new VoteModel({ driverRate: 4, supporterRate: 4 }));
    await settle();
    expect(controller.isVoted).toBe(true);
    session.setChild(ANH);
    void controller.onRefresh({ isLoad: false });
    last('getJourneyParent').succeed([journey({ status: 'FINISHED', studentId: 2001 })]);
    await settle();
    expect(controller.isShowVote).toBe(true);
    expect(controller.isVoted).toBe(false);
    last('getVoteByDate').fail(new ApiError({ message: 'down' }));
    await settle();
    // The rating of `ANH` could not be loaded, and the 4 and 4 of `AN` must not stand in for it.
    // Ratings are kept for each child, so his is there again after switching back without another
    // answer.
    expect(controller.voteModel).toBeUndefined();
    session.setChild(AN);
    expect(controller.isVoted).toBe(true);
  });

  it('drops a rating answer that arrives after a switch of child', async () => {
    const { controller, last, session, settle } = await offered();
    session.setChild(ANH);
    // This rating was asked for `AN`. Once `ANH` is selected it must not be shown as hers.
    last('getVoteByDate').succeed(new VoteModel({ driverRate: 4, supporterRate: 4 }));
    await settle();
    expect(controller.voteModel).toBeUndefined();
  });
});

describe('card tap and hand-over', () => {
  // The first status is the child's and the second the journey's. A child waiting for verification
  // leads to the confirmation whatever the journey's state; otherwise the map opens for a started
  // journey, except for a child marked `MISS`.
  it.each([
    ['WAITING_VERIFICATION', 'FINISHED', 'confirm'],
    ['WAITING_VERIFICATION', 'STARTED', 'confirm'],
    ['STARTED', 'STARTED', 'map'],
    ['PENDING', 'STARTED', 'map'],
    ['MISS', 'STARTED', 'none'],
    ['PENDING', 'PENDING', 'none'],
    ['FINISHED', 'FINISHED', 'none'],
  ])('child %s on a %s journey: %s', (status, journeyStatus, expected) => {
    const { controller, world } = setUp();
    const card = journey({ status, journeyStatus });
    controller.toMap(card);
    // The second tap tells the two outcomes apart: while a confirmation is open another must not
    // be stacked on it, whereas the map is simply opened again.
    controller.toMap(card);
    expect(world.dialogs).toEqual(expected === 'confirm' ? ['confirm'] : []);
    expect(world.maps).toEqual(expected === 'map' ? [card, card] : []);
  });

  it('confirms the child and school of the tapped card, closes the dialog and reloads', async () => {
    const { controller, last, calls, world, settle } = setUp();
    controller.toMap(
      journey({ journeyId: 9104, studentId: 2001, schoolId: 7, status: 'WAITING_VERIFICATION' }),
    );
    world.confirm?.();
    // The session's child is 1001 but the card says 2001. Taking the ids from the session would
    // confirm the wrong child.
    expect(last('confirmStudentCheckout').input).toMatchObject({
      journeyId: 9104,
      studentId: 2001,
      schoolId: 7,
    });
    last('confirmStudentCheckout').succeed(true);
    await settle();
    expect(world.dialogs).toEqual([]);
    expect(world.loading).toBe(0);
    expect(world.toasts).toEqual([`ok:${tr('send_request_success')}`]);
    expect(calls.getJourneyParent).toHaveLength(1);
  });

  it.each([
    ['an accepted', true],
    ['a refused', false],
  ])(
    '%s confirmation closes its own dialog and leaves one that came over it meanwhile',
    async (_case, ok) => {
      const { controller, last, world, settle } = setUp();
      controller.toMap(journey({ status: 'WAITING_VERIFICATION' }));
      world.confirm?.();
      // Another dialog lands on top before the answer arrives. Closing whatever is uppermost would
      // remove that one and leave the finished confirmation behind.
      world.dialogs.push('no network');
      if (ok) last('confirmStudentCheckout').succeed(true);
      else {
        last('confirmStudentCheckout').fail(new ApiError({ errorCode: 'STUDENT_STATUS_INVALID' }));
        await settle();
        // A refusal first leads to a read-back of the journeys, so this branch needs a second
        // answer before the flow is over.
        last('getJourneyParent').succeed([journey({ status: 'WAITING_VERIFICATION' })]);
      }
      await settle();
      expect(world.dialogs).toEqual(['no network']);
    },
  );

  it('a refused confirmation closes the dialog with the error text and lets the card try again', async () => {
    const { controller, last, world, settle } = setUp();
    const card = journey({ status: 'WAITING_VERIFICATION' });
    controller.toMap(card);
    world.confirm?.();
    last('confirmStudentCheckout').fail(new ApiError({ errorCode: 'STUDENT_STATUS_INVALID' }));
    await settle();
    last('getJourneyParent').succeed([card]);
    await settle();
    expect(world.dialogs).toEqual([]);
    expect(world.loading).toBe(0);
    expect(world.toasts).toEqual(['error:STUDENT_STATUS_INVALID ']);
    // The flow has to release the card when it ends, or the parent could not try again after a
    // refusal.
    controller.toMap(card);
    expect(world.dialogs).toEqual(['confirm']);
  });

  // The third column is the status the server reports when read back, or an error if that fails
  // too. `CHECKOUT_CONFIRMED` and `FINISHED` both prove that the hand-over went through, so they
  // turn a failed request into a success; `WAITING_VERIFICATION` or no answer leaves the failure
  // standing.
  it.each<[string, unknown, string | Error, boolean]>([
    [
      'an answer lost after the server confirmed',
      new ApiError({ message: 'Network Error', unanswered: true }),
      'CHECKOUT_CONFIRMED',
      true,
    ],
    [
      'a refusal of a hand-over confirmed already',
      new ApiError({ errorCode: 'STUDENT_STATUS_INVALID' }),
      'FINISHED',
      true,
    ],
    [
      'an answer lost before the server confirmed',
      new ApiError({ message: 'Network Error', unanswered: true }),
      'WAITING_VERIFICATION',
      false,
    ],
    [
      'an answer lost, and the journeys cannot be read back',
      new ApiError({ message: 'Network Error', unanswered: true }),
      new ApiError({ message: 'Network Error', unanswered: true }),
      false,
    ],
  ])(
    '%s: the journeys are read back and shown before anything else',
    async (_, failure, held, done) => {
      const { controller, last, calls, world, settle } = setUp();
      const card = journey({ journeyId: 9104, status: 'WAITING_VERIFICATION' });
      void controller.onRefresh({ isLoad: true });
      last('getJourneyParent').succeed([card]);
      await settle();
      controller.toMap(card);
      world.confirm?.();
      last('confirmStudentCheckout').fail(failure);
      await settle();
      expect(world.loading).toBe(1);
      if (held instanceof Error) last('getJourneyParent').fail(held);
      else last('getJourneyParent').succeed([journey({ journeyId: 9104, status: held })]);
      await settle();
      expect(world.loading).toBe(0);
      expect(world.dialogs).toEqual([]);
      expect(world.toasts).toEqual(
        done ? [`ok:${tr('send_request_success')}`] : [expect.stringMatching(/^error:/)],
      );
      // Nothing more is asked: the read-back is the reload.
      expect(calls.getJourneyParent).toHaveLength(2);
      // When the read-back fails there is nothing newer to show, so the card from the first load
      // remains with its old status.
      expect(controller.lsJourneyParent[0]?.status).toBe(
        held instanceof Error ? 'WAITING_VERIFICATION' : held,
      );
    },
  );

  it('is the home a pushed hand-over reloads while the shell holds its tag, not a home it replaced', () => {
    const replaced = setUp().controller;
    const { controller } = setUp();
    locator.put(ParentController, replaced, { tag: '1700000000000001' });
    locator.put(ParentController, controller, { tag: '1700000000000002' });
    // Only `parentTag` is filled in, since it names which of the two registered controllers is the
    // current home.
    locator.put(MainShell, { parentTag: '1700000000000002' } as MainShell);
    try {
      expect(currentParentHome()).toBe(controller);
    } finally {
      // The registry is shared by all tests in this module, so it is emptied even when the
      // expectation fails.
      locator.reset();
    }
  });
});

it("opens the rating page of the selected child's school, and nothing without a child", () => {
  const { controller, session, world } = setUp();
  controller.launchRatingPage();
  session.setChild(undefined);
  controller.launchRatingPage();
  // Two launches but one address: the second, without a child, has no school to build an address
  // from and must open nothing. The 7 comes from the school of `AN`.
  expect(world.opened).toEqual(['https://web.test/school/7/rating']);
});
