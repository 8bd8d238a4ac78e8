/*
 * Tests the strip of upcoming days, the pure request helpers and the controller that joins them.
 * The helpers are called directly with fixed dates. The controller runs against a small in-memory
 * server built by `setUp`: loading, sending and cancelling share one list of registrations, so
 * what a test reads back reflects what was changed before. `setUp` starts the first load without
 * waiting for it, so a test has to settle before it taps a day. Calls, toasts and dialogs are
 * recorded in arrays and compared in order.
 */
import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { IgnoreSchedule } from '@/domain/model/IgnoreSchedule';
import { SelectCancel } from '@/domain/model/select/SelectCancel';
import { Students } from '@/domain/model/Students';
import { TypeIgnore } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppRoute } from '@/navigation/routes';
import {
  answerUnderAnotherDialog,
  holdUntilReleased,
  livePage,
} from '@test/fakes/navigation/liveStack';

import {
  buildStrip,
  chipDate,
  dialogDate,
  type IgnoreChildDeps,
  IgnoreChildController,
  mergeRegistrations,
  requestDays,
  validateRequest,
  weekdayOf,
} from './IgnoreChildController';

describe('the 30-day strip', () => {
  // The strip counts on from the device's local date and lets `Date.UTC` carry the overflow. From
  // 31 January the first day is asked for as day 32 of January and comes out as 1 February; the
  // thirtieth is 2 March, since February 2026 has 28 days. The hours near midnight would expose a
  // mix of local and UTC dates.
  it.each([
    ['an ordinary day', new Date(2026, 2, 10, 9), '2026-03-11', '2026-04-09'],
    ['late at night at a month end', new Date(2026, 0, 31, 23, 50), '2026-02-01', '2026-03-02'],
    ['just after midnight', new Date(2026, 5, 1, 0, 5), '2026-06-02', '2026-07-01'],
    ['over the year end', new Date(2026, 11, 20, 12), '2026-12-21', '2027-01-19'],
    ['a leap February', new Date(2028, 1, 28, 8), '2028-02-29', '2028-03-29'],
  ])('from %s: tomorrow to 30 days on', (_case, now, first, last) => {
    const strip = buildStrip(now);
    expect(strip).toHaveLength(30);
    expect(strip[0]?.key).toBe(first);
    expect(strip[29]?.key).toBe(last);
    // Thirty distinct keys mean no day is repeated or skipped. The key has to be unique because
    // registrations, picks and list items are matched by it alone.
    expect(new Set(strip.map((d) => d.key)).size).toBe(30);
  });

  it('labels and weekdays follow the calendar day, whatever the zone', () => {
    // At 23:30 on 4 March the next calendar day is 5 March, a Thursday, hence 4. The labels read
    // the UTC fields of a date stored at UTC midnight; local fields would give 4 March in zones
    // behind UTC.
    const [day] = buildStrip(new Date(2026, 2, 4, 23, 30));
    if (!day) throw new Error('no day');
    expect([day.key, chipDate(day), dialogDate(day), weekdayOf(day)]).toEqual([
      '2026-03-05',
      '5/3',
      '05/03',
      4,
    ]);
  });
});

const reg = (exceptionDate: string, shift = 'ALL_DAY') =>
  new IgnoreSchedule({ exceptionDate, shift });

describe('registrations and the request', () => {
  it('marks the registered days, keeps picks, skips days outside the strip', () => {
    const strip = buildStrip(new Date(2026, 2, 10));
    // The first three days, 11 to 13 March, are picked. One registration hits the picked 12th and
    // the other lies before the strip, so the merge has one match and one entry to ignore.
    const picked = strip.map((d, i) => (i < 3 ? { ...d, isSelected: true } : d));
    const merged = mergeRegistrations(picked, [reg('2026-03-12', 'PICKUP'), reg('2026-01-01')]);
    expect(merged.filter((d) => d.isRegistered).map((d) => d.key)).toEqual(['2026-03-12']);
    expect(merged[1]?.isSelected).toBe(true);
    expect(merged[1]?.ignoreSchedule?.shift).toBe('PICKUP');
    // An unmatched day is passed through as the same object, not a copy, hence `toBe` and not
    // `toEqual`.
    expect(merged[0]).toBe(picked[0]);
  });

  it('sends only picked days that are not registered, in strip order', () => {
    // The indexes are written out of order on purpose of the check: the result follows the strip.
    // Indexes 1, 2 and 4 are the 12th, 13th and 15th; the 13th is registered, so two days remain.
    // The 15th is a Sunday and still goes through, because Sundays are refused at the tap and not
    // in `requestDays`.
    const strip = buildStrip(new Date(2026, 2, 10)).map((d, i) =>
      [4, 1, 2].includes(i) ? { ...d, isSelected: true } : d,
    );
    const merged = mergeRegistrations(strip, [reg('2026-03-13')]);
    expect(requestDays(merged)).toEqual(['2026-03-12', '2026-03-15']);
  });

  const other = new SelectCancel({ id: 7, title: 'other', code: 'OTHER_REASON' });
  const sick = new SelectCancel({ id: 1, title: 'sick', code: 'UNHEALTHY' });
  // The checks run in the order shift, days, reason, text length, and the first failure is
  // returned. The limit is inclusive: 1000 characters pass, 1001 fail. With a reason other than
  // `OTHER_REASON` the length is not looked at, since that text is not sent. Days are only counted
  // here, so 'd' will do for a date.
  it.each([
    ['nothing chosen', {}, 'please_select_a_shift'],
    ['no day', { shift: TypeIgnore.DROP }, 'select_date_ignore'],
    ['no reason', { shift: TypeIgnore.DROP, days: ['2026-03-12'] }, 'error_select_reason'],
    [
      'a free text over the limit',
      { shift: TypeIgnore.DROP, days: ['d'], reason: other, text: 'x'.repeat(1001) },
      'error_note_too_long',
    ],
    [
      'a free text at the limit',
      { shift: TypeIgnore.DROP, days: ['d'], reason: other, text: 'x'.repeat(1000) },
      undefined,
    ],
    [
      'a long text beside another reason',
      { shift: TypeIgnore.ALL_DAY, days: ['d'], reason: sick, text: 'x'.repeat(2000) },
      undefined,
    ],
  ])('%s', (_case, given, problem) => {
    // A case states just the fields it needs; these defaults stand for an untouched form and are
    // overridden by the spread.
    expect(
      validateRequest({ shift: undefined, days: [], reason: undefined, text: '', ...given }),
    ).toBe(problem);
  });
});

/**
 * An error marked `unanswered` leaves open whether the server made the change. It is also what a
 * failing load reports, where its text becomes the reason shown.
 */
const LOST = new ApiError({ message: 'Network Error', unanswered: true });

/**
 * Builds a controller on the in-memory server and runs `onInit`. The returned arrays are the live
 * ones the fakes push to, so they can be compared after later actions too.
 */
function setUp(
  options: {
    /**
     * Refuses the request with a plain error, as opposed to `lost`, where the answer does not
     * arrive.
     */
    sendFails?: boolean;
    registered?: IgnoreSchedule[];
    /**
     * Keeps a cancellation pending until the promise resolves, leaving time to act while the
     * request is under way.
     */
    deleteHeld?: Promise<void>;
    /** How many loads of the registrations fail before they come. */
    loadsFailing?: number;
    /**
     * Leaves `childSelect` undefined, which is what the controller checks before it asks for
     * registrations.
     */
    childless?: boolean;
    /** The server makes the change and its answer is lost, or the answer is lost before it. */
    lost?: 'applied' | 'notApplied';
  } = {},
) {
  // What the server holds. Sending and deleting replace this list, and a later load returns it, so
  // a read-back after a lost answer sees the real outcome.
  let registered = options.registered ?? [];
  let loadsFailing = options.loadsFailing ?? 0;
  const loads: string[] = [];
  const sent: unknown[] = [];
  const deleted: string[] = [];
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const deps: Partial<IgnoreChildDeps> & Pick<IgnoreChildDeps, 'showCancelDialog'> = {
    parentUseCase: {
      // Records the attempt before deciding its result, so failed loads count in `loads` as well.
      // With `loadsFailing` at 1 the first load fails and the second one succeeds.
      getIgnoreSchedule: async ({ onSuccess, onError, fromDate }) => {
        loads.push(fromDate);
        if (loadsFailing > 0) {
          loadsFailing -= 1;
          onError(LOST);
        } else onSuccess(registered);
      },
      // The rest parameter strips the callbacks, so `sent` holds only the request data and can be
      // compared as a whole.
      sendIgnore: async ({ onSuccess, onError, ...body }) => {
        sent.push(body);
        if (options.sendFails || options.lost === 'notApplied') onError(options.lost ? LOST : 'no');
        else {
          // One registration per date, with the shift that was sent. The controller's read-back
          // compares both the date and the shift, so leaving out the shift would make an applied
          // request look lost. With `lost` set to 'applied' the list changes first and the error
          // follows.
          registered = [...registered, ...body.dates.map((d) => reg(d, body.shift))];
          if (options.lost === 'applied') onError(LOST);
          else onSuccess(true);
        }
      },
      deleteIgnore: async ({ date, onSuccess, onError }) => {
        deleted.push(date);
        // Waits before the list is touched: while the promise is held, the day is still registered
        // on the server. Without `deleteHeld` this awaits undefined and goes on at once.
        await options.deleteHeld;
        if (options.lost === 'notApplied') {
          onError(LOST);
          return;
        }
        registered = registered.filter((r) => r.exceptionDate !== date);
        if (options.lost === 'applied') onError(LOST);
        else onSuccess(true);
      },
    },
    // A function, as in the real dependencies: the controller asks for the session at each load,
    // send and cancellation and does not keep one.
    session: () => ({
      userId: 503,
      studentId: options.childless ? 0 : 1001,
      schoolId: 7,
      childSelect: options.childless ? undefined : new Students({ studentId: 1001, schoolId: 7 }),
    }),
    // Tests choose these by index: 0 is a fixed reason, 1 the one that takes free text.
    reasons: () => [
      new SelectCancel({ id: 1, title: 'sick', code: 'UNHEALTHY' }),
      new SelectCancel({ id: 7, title: 'other', code: 'OTHER_REASON' }),
    ],
    showCancelDialog: (day) => void dialogs.push(day.key),
    toast: {
      warning: (t) => toasts.push(`warning:${t}`),
      error: (t) => toasts.push(`error:${t}`),
      success: (t) => toasts.push(`success:${t}`),
    },
    // Fixes the strip to 11 March through 9 April 2026, with its first Saturday on the 14th and
    // its first Sunday on the 15th.
    now: () => new Date(2026, 2, 10, 9), // a Tuesday
    // Resolves at once, so choosing the free-text reason does not wait 100 ms before it moves the
    // focus.
    delay: async () => undefined,
  };
  const controller = new IgnoreChildController(deps);
  // `onInit` does not return the load's promise; the load is still running when `setUp` returns.
  controller.onInit();
  return { controller, sent, deleted, toasts, dialogs, loads };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which is enough for the fakes,
 * as they use no timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looks the day up anew at each call. The controller replaces changed days with new objects, so a
 * day kept from before a tap would still show its old flags. A key outside the strip throws.
 */
const byKey = (c: IgnoreChildController, key: string) => {
  const day = c.lsIgnore.find((d) => d.key === key);
  if (!day) throw new Error(key);
  return day;
};

// A fresh `LoadingController` per test keeps one test's loading state out of the next; some tests
// read `isLoading` from it.
beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
});
afterEach(() => jest.restoreAllMocks());

describe('the page', () => {
  it('refuses a Sunday, picks a Saturday, and opens the dialog of a registered day', async () => {
    const { controller, toasts, dialogs } = setUp({ registered: [reg('2026-03-12')] });
    await settle();
    // The three taps take the three branches of `onDayTap`: a Sunday warns, a free Saturday is
    // toggled, a registered day opens the dialog. The registered check comes first there.
    controller.onDayTap(byKey(controller, '2026-03-15'));
    controller.onDayTap(byKey(controller, '2026-03-14'));
    controller.onDayTap(byKey(controller, '2026-03-12'));
    expect(toasts).toEqual([`warning:${tr('choose_a_day_off_other_than_the_weekend')}`]);
    expect(byKey(controller, '2026-03-15').isSelected).toBe(false);
    expect(byKey(controller, '2026-03-14').isSelected).toBe(true);
    expect(dialogs).toEqual(['2026-03-12']);
  });

  it('sends the picks with the shift and reason, then shows them registered and none picked', async () => {
    const { controller, sent, toasts } = setUp();
    await settle();
    controller.changeType(TypeIgnore.PICKUP);
    controller.onDayTap(byKey(controller, '2026-03-11'));
    controller.onDayTap(byKey(controller, '2026-03-13'));
    await controller.changeReasonCode(controller.reasons[1] as SelectCancel);
    // The surrounding spaces are expected in the request below: the text goes out as typed,
    // without trimming.
    controller.reasonController.setText(' Đi khám ');
    await controller.onConfirm();
    await settle();
    expect(sent).toEqual([
      {
        userId: 503,
        studentId: 1001,
        schoolId: 7,
        dates: ['2026-03-11', '2026-03-13'],
        reason: ' Đi khám ',
        reasonCode: 'OTHER_REASON',
        shift: 'PICKUP',
      },
    ]);
    expect(toasts).toEqual([`success:${tr('send_request_success')}`]);
    expect(controller.lsIgnore.filter((d) => d.isRegistered).map((d) => d.key)).toEqual([
      '2026-03-11',
      '2026-03-13',
    ]);
    // Success rebuilds the strip from scratch and loads the registrations again, which is what
    // drops the picks. The text is cleared separately, while the shift stays chosen.
    expect(controller.lsIgnore.some((d) => d.isSelected)).toBe(false);
    expect(controller.reasonController.text).toBe('');
    expect(controller.typeIgnore).toBe(TypeIgnore.PICKUP);
  });

  it('another reason sends no free text and clears what was typed', async () => {
    const { controller, sent } = setUp();
    await settle();
    await controller.changeReasonCode(controller.reasons[1] as SelectCancel);
    controller.reasonController.setText('typed');
    // Moving off the free-text reason clears the field at once, before anything is sent.
    await controller.changeReasonCode(controller.reasons[0] as SelectCancel);
    expect(controller.reasonController.text).toBe('');
    controller.changeType(TypeIgnore.ALL_DAY);
    controller.onDayTap(byKey(controller, '2026-03-11'));
    await controller.onConfirm();
    expect(sent).toMatchObject([{ reason: '', reasonCode: 'UNHEALTHY' }]);
  });

  it('a failed send keeps the picks and shows the fixed failure text', async () => {
    const { controller, toasts } = setUp({ sendFails: true });
    await settle();
    controller.changeType(TypeIgnore.DROP);
    controller.onDayTap(byKey(controller, '2026-03-11'));
    await controller.changeReasonCode(controller.reasons[0] as SelectCancel);
    await controller.onConfirm();
    expect(toasts).toEqual([`error:${tr('send_request_fail')}`]);
    // A failed send returns before the strip is rebuilt, so the pick survives for another try.
    expect(byKey(controller, '2026-03-11').isSelected).toBe(true);
    expect(locator.find(LoadingController).isLoading).toBe(false);
  });

  it('cancelling a registered day frees it and closes the dialog', async () => {
    const { controller, deleted, dialogs } = setUp({ registered: [reg('2026-03-12')] });
    await settle();
    await controller.deleteIgnore(byKey(controller, '2026-03-12'), () => dialogs.push('closed'));
    expect(deleted).toEqual(['2026-03-12']);
    // No reload is needed for this: after the server's answer the controller swaps the day for a
    // blank one with the same date, then calls `close`.
    expect(byKey(controller, '2026-03-12').isRegistered).toBe(false);
    expect(dialogs).toEqual(['closed']);
  });

  it('registrations that cannot be loaded show the failure and let no day be picked until the retry loads them', async () => {
    const { controller, dialogs, loads } = setUp({
      registered: [reg('2026-03-12')],
      loadsFailing: 1,
    });
    await settle();
    expect(controller.registrations).toEqual({
      state: 'failed',
      reason: tr('error_no_connection'),
    });
    // Neither tap has an effect while the load stands as failed, not even the one on the 12th,
    // whose registration is not known yet.
    controller.onDayTap(byKey(controller, '2026-03-11'));
    controller.onDayTap(byKey(controller, '2026-03-12'));
    expect(byKey(controller, '2026-03-11').isSelected).toBe(false);
    expect(dialogs).toEqual([]);

    // The retry keeps the current strip and asks again for the same range, in contrast to
    // `_setDateTime`, which builds a new one.
    await controller.reloadRegistrations();
    expect(loads).toHaveLength(2);
    expect(controller.registrations).toEqual({ state: 'loaded' });
    expect(byKey(controller, '2026-03-12').isRegistered).toBe(true);
    controller.onDayTap(byKey(controller, '2026-03-11'));
    expect(byKey(controller, '2026-03-11').isSelected).toBe(true);
  });

  it('asks nothing while the parent has no child', async () => {
    const { controller, loads } = setUp({ childless: true });
    await settle();
    // The load is tried twice, by `onInit` and here; both stop at the missing child after building
    // the strip.
    await controller._setDateTime();
    expect(loads).toEqual([]);
  });

  // Both rows get the same error from `sendIgnore`; only the server's list differs. In the first,
  // 11 March is found there with the shift sent, so the request counts as made. In the second the
  // list is empty and the failure is reported.
  it.each`
    lost            | registered | toast
    ${'applied'}    | ${true}    | ${`success:${tr('send_request_success')}`}
    ${'notApplied'} | ${false}   | ${`error:${tr('send_request_fail')}`}
  `(
    'a request whose answer was lost ($lost) is read back: the strip shows what the server holds',
    async ({ lost, registered, toast }) => {
      const { controller, sent, toasts } = setUp({ lost });
      await settle();
      controller.changeType(TypeIgnore.ALL_DAY);
      controller.onDayTap(byKey(controller, '2026-03-11'));
      await controller.changeReasonCode(controller.reasons[0] as SelectCancel);
      await controller.onConfirm();
      await settle();
      // The doubt is settled by reading, not by sending the request a second time.
      expect(sent).toHaveLength(1);
      expect(toasts).toEqual([toast]);
      expect(byKey(controller, '2026-03-11').isRegistered).toBe(registered);
      // Sent, the day is no longer picked; not sent, the pick waits for the next try.
      expect(byKey(controller, '2026-03-11').isSelected).toBe(!registered);
      expect(locator.find(LoadingController).isLoading).toBe(false);
    },
  );

  // The reverse of the sending case: the day's absence from the list proves the change. If the
  // 12th is still there, the dialog stays open and the toast gives the error's own text.
  it.each`
    lost            | freed    | closed
    ${'applied'}    | ${true}  | ${['closed']}
    ${'notApplied'} | ${false} | ${[]}
  `(
    'a cancellation whose answer was lost ($lost) is read back before the dialog goes',
    async ({ lost, freed, closed }) => {
      const { controller, deleted, dialogs, toasts } = setUp({
        registered: [reg('2026-03-12')],
        lost,
      });
      await settle();
      await controller.deleteIgnore(byKey(controller, '2026-03-12'), () => dialogs.push('closed'));
      expect(deleted).toEqual(['2026-03-12']);
      expect(byKey(controller, '2026-03-12').isRegistered).toBe(!freed);
      expect(dialogs).toEqual(closed);
      expect(toasts).toEqual(
        freed
          ? [`success:${tr('cancel_register_success')}`]
          : [`error:${tr('error_no_connection')}`],
      );
    },
  );

  it('closes its own cancel dialog and leaves a dialog that came over it during the request', async () => {
    livePage(AppRoute.ignoreChild);
    // The held promise keeps the cancellation waiting while another dialog opens above.
    // `deleteIgnore` must then end by calling the `close` it was given; closing whatever is on top
    // would take the wrong dialog.
    const { held, release } = holdUntilReleased();
    const { controller } = setUp({ registered: [reg('2026-03-12')], deleteHeld: held });
    await settle();
    const day = byKey(controller, '2026-03-12');
    const open = await answerUnderAnotherDialog(
      (close) => controller.deleteIgnore(day, close),
      release,
    );
    expect(open).toEqual({ own: false, other: true });
  });
});
