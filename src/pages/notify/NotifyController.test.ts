import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { Notification } from '@/domain/model/Notification';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppRoute } from '@/navigation/routes';

import { NotifyController, type NotifyDeps } from './NotifyController';

type Answer = Notification[] | Error;

/** A server whose page answers come only when the test lets them, in any order. */
function setUp() {
  const asked: { page: number; answer: (value: Answer) => void }[] = [];
  const read: number[] = [];
  let readAll: Answer | true = true;
  const errors: string[] = [];
  const opened: unknown[] = [];
  const userUseCase: NotifyDeps['userUseCase'] = {
    getNotifications: ({ page, onSuccess, onError }) =>
      new Promise<void>((resolve) => {
        asked.push({
          page,
          answer: (value) => {
            if (value instanceof Error) onError(value);
            else onSuccess(value);
            resolve();
          },
        });
      }),
    readNotify: async ({ notificationId, onSuccess }) => {
      read.push(Number(notificationId));
      onSuccess(true);
    },
    readAllNotify: async ({ onSuccess, onError }) => {
      if (readAll instanceof Error) onError(readAll);
      else onSuccess(true);
    },
  };
  const controller = new NotifyController({
    userUseCase,
    navigation: {
      toNamed: ((name: string, arg: unknown) => {
        opened.push([name, arg]);
        return Promise.resolve(undefined);
      }) as NotifyDeps['navigation']['toNamed'],
    },
    showError: (text) => errors.push(text),
  });
  /** Answers the oldest open request. */
  const answerNext = async (value: Answer) => {
    const next = asked.find((entry) => entry.answer !== undefined && !('done' in entry));
    if (!next) throw new Error('nothing asked');
    Object.assign(next, { done: true });
    next.answer(value);
    await Promise.resolve();
  };
  return {
    controller,
    asked,
    read,
    errors,
    opened,
    answerNext,
    failReadAll: (error: Error) => {
      readAll = error;
    },
  };
}

const page = (first: number, count: number, status = 'SENT') =>
  Array.from(
    { length: count },
    (_, i) => new Notification({ notificationId: first + i, title: `n${first + i}`, status }),
  );

const ids = (controller: NotifyController) => controller.lsNotify.map((n) => n.notificationId);

let loading: LoadingController;

beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
});

describe('paging', () => {
  it.each([
    ['a full first page leaves paging on', [10], false, 10],
    ['a short first page is the last', [3], true, 3],
    ['an empty first page is the last', [0], true, 0],
    ['an empty page after a full one ends paging and adds nothing', [10, 0], true, 10],
    ['pages are appended in order up to a short one', [10, 10, 3], true, 23],
  ])('%s', async (_case, sizes, lastPage, total) => {
    const { controller, asked, answerNext } = setUp();
    const first = controller.onRefresh();
    await answerNext(page(1, sizes[0] ?? 0));
    await first;
    for (const [i, size] of sizes.slice(1).entries()) {
      const more = controller.onLoading();
      await answerNext(page(100 * (i + 1), size));
      await more;
    }
    expect(controller.isLastPage).toBe(lastPage);
    expect(controller.lsNotify).toHaveLength(total);
    expect(asked.map((a) => a.page)).toEqual(sizes.map((_, i) => i));
  });

  it('stops asking once the last page has come', async () => {
    const { controller, asked, answerNext } = setUp();
    const first = controller.onRefresh();
    await answerNext(page(1, 4));
    await first;
    await controller.onLoading();
    expect(asked).toHaveLength(1);
  });

  it('the first load shows the spinner; a pull-down does not', async () => {
    const { controller, answerNext } = setUp();
    controller.onReady();
    expect(controller.isLoading).toBe(true);
    await answerNext(page(1, 10));
    expect(controller.isLoading).toBe(false);
    void controller.onRefresh({ isReload: false });
    expect(controller.isLoading).toBe(false);
    expect(controller.isLastPage).toBe(false);
  });

  it('a pull-down after the last page turns paging on again before its answer', async () => {
    const { controller, answerNext } = setUp();
    const first = controller.onRefresh();
    await answerNext(page(1, 3));
    await first;
    void controller.onRefresh({ isReload: false });
    expect(controller.isLastPage).toBe(false);
    expect(controller.page).toBe(0);
  });
});

describe('failures and late answers', () => {
  it('a failed page keeps the list, shows the error, and the next pull-up asks for it again', async () => {
    const { controller, asked, errors, answerNext } = setUp();
    const first = controller.onRefresh();
    await answerNext(page(1, 10));
    await first;
    const failed = controller.onLoading();
    await answerNext(new ApiError({ errorCode: 'BOOM' }));
    // The list's footer shows the failure from this answer.
    expect(await failed).toBe(false);
    expect(errors).toEqual(['BOOM ']);
    expect(controller.lsNotify).toHaveLength(10);
    expect(controller.isLastPage).toBe(false);
    const retry = controller.onLoading();
    await answerNext(page(11, 10));
    expect(await retry).toBe(true);
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
    expect(ids(controller)).toEqual([...page(1, 10), ...page(11, 10)].map((n) => n.notificationId));
  });

  it('a failed first load hides the spinner and keeps what was shown', async () => {
    const { controller, errors, answerNext } = setUp();
    controller.onReady();
    await answerNext(new Error('offline'));
    expect(controller.isLoading).toBe(false);
    expect(controller.lsNotify).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('a pull-up answer that arrives after a pull-down is dropped', async () => {
    const { controller, asked, answerNext } = setUp();
    const first = controller.onRefresh();
    await answerNext(page(1, 10));
    await first;
    void controller.onLoading(); // page 1, answered late
    void controller.onRefresh({ isReload: false }); // page 0 again
    const [, late, fresh] = asked;
    fresh?.answer(page(500, 10));
    late?.answer(page(11, 10));
    await Promise.resolve();
    expect(ids(controller)).toEqual(page(500, 10).map((n) => n.notificationId));
    expect(controller.page).toBe(0);
  });

  it('a late failure of an overtaken pull-up neither toasts nor moves the page', async () => {
    const { controller, asked, errors, answerNext } = setUp();
    const first = controller.onRefresh();
    await answerNext(page(1, 10));
    await first;
    void controller.onLoading();
    void controller.onRefresh({ isReload: false });
    asked[2]?.answer(page(500, 10));
    asked[1]?.answer(new Error('late'));
    await Promise.resolve();
    expect(errors).toEqual([]);
    expect(controller.page).toBe(0);
  });
});

describe('reading', () => {
  async function withList(list: Notification[]) {
    const env = setUp();
    const first = env.controller.onRefresh();
    await env.answerNext(list);
    await first;
    return env;
  }

  it('an unread card opens with the card as tapped, greys at once and is reported once', async () => {
    const unread = new Notification({ notificationId: 7, status: 'SENT', title: 't' });
    const { controller, read, opened } = await withList([unread]);
    controller.readNotify(0, unread);
    expect(opened).toEqual([[AppRoute.notifyDetail, unread]]);
    expect(controller.lsNotify[0]?.status).toBe('SEEN');
    expect(controller.lsNotify[0]?.title).toBe('t');
    expect(unread.status).toBe('SENT');
    const grey = controller.lsNotify[0];
    if (grey) controller.readNotify(0, grey);
    expect(read).toEqual([7]);
    expect(opened).toHaveLength(2);
  });

  it('other cards keep their very records', async () => {
    const list = page(1, 3);
    const { controller } = await withList(list);
    controller.readNotify(1, list[1] as Notification);
    expect(controller.lsNotify[0]).toBe(list[0]);
    expect(controller.lsNotify[2]).toBe(list[2]);
  });

  it('read-all reloads from the first page without the spinner and hides the cover', async () => {
    const { controller, asked, answerNext } = await withList(page(1, 10));
    await controller.readAllNotify();
    expect(loading.isLoading).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(asked.map((a) => a.page)).toEqual([0, 0]);
    await answerNext(page(1, 10, 'SEEN'));
    expect(controller.lsNotify.every((n) => n.status === 'SEEN')).toBe(true);
  });

  it.each`
    case                                   | status    | asked
    ${'after the server marked them read'} | ${'SEEN'} | ${[0, 0]}
    ${'before the server marked them'}     | ${'SENT'} | ${[0, 0]}
  `(
    'a read-all whose answer was lost $case shows the list as the server holds it, with no toast',
    async ({ status, asked: pages }) => {
      const { controller, asked, errors, failReadAll, answerNext } = await withList(page(1, 3));
      failReadAll(new ApiError({ message: 'Network Error', unanswered: true }));
      const done = controller.readAllNotify();
      expect(loading.isLoading).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await answerNext(page(1, 3, status as string));
      await done;
      expect(loading.isLoading).toBe(false);
      expect(asked.map((a) => a.page)).toEqual(pages);
      expect(errors).toEqual([]);
      expect(controller.lsNotify.map((n) => n.status)).toEqual([status, status, status]);
    },
  );
});
