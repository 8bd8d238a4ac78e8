import { Notification } from '@/domain/model/Notification';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { LoadingController } from '@/foundation/overlays/LoadingController';

import {
  type FirebaseDeps,
  FirebaseManager,
  type HandOverHome,
  parseNotificationId,
} from './FirebaseManager';
import type { PushMessage } from './types';
import type { LocalNotification } from '../notifications/types';

const handOver = (notiId?: string): PushMessage => ({
  data:
    notiId === undefined
      ? { type: 'CHECKOUT_VERIFICATION' }
      : { type: 'CHECKOUT_VERIFICATION', notiId },
  notification: { title: 'Drop-off', body: 'Please confirm' },
});

/** A parent home whose reloads the test counts. */
const home = () => ({ onRefresh: jest.fn(async (_options: { isLoad: boolean }) => undefined) });

function harness(options: { parent?: boolean; home?: boolean } = {}) {
  const shown: LocalNotification[] = [];
  const dialogs: { onConfirm: () => void }[] = [];
  const steps: string[] = [];
  let onMessage: ((message: PushMessage) => void) | undefined;
  const loading = new LoadingController();
  const first = home();
  const state = {
    parent: options.parent ?? true,
    home: ((options.home ?? true) ? first : undefined) as HandOverHome | undefined,
  };
  const deps: FirebaseDeps = {
    push: {
      getToken: async () => 'token',
      deleteToken: async () => undefined,
      subscribeToTopic: async () => undefined,
      unsubscribeFromTopic: async () => undefined,
      onMessage: jest.fn((listener) => {
        onMessage = listener;
        return () => undefined;
      }),
      onNotificationOpenedApp: () => () => undefined,
    },
    remoteConfig: {
      configure: jest.fn(async () => void steps.push('configure')),
      fetchAndActivate: jest.fn(async () => (steps.push('activate'), true)),
      getString: () => '2.0.0',
    },
    notifications: {
      requestPermission: jest.fn(async () => (steps.push('permission'), true)),
      createChannel: jest.fn(async () => void steps.push('channel')),
      initialize: jest.fn(async () => void steps.push('local notifications')),
      show: jest.fn(async (n: LocalNotification) => void shown.push(n)),
    },
    crash: {
      setCollectionEnabled: jest.fn(async () => void steps.push('crash reports')),
      recordError: jest.fn(),
      recordFrameworkError: jest.fn(),
    },
    initializeApp: jest.fn(async () => void steps.push('app')),
    applyRemoteConfig: jest.fn(
      (values) => void steps.push(`version ${values.getString('CURRENT_VERSION')}`),
    ),
    isRoleParent: () => state.parent,
    parentHome: () => state.home,
    loading: () => loading,
    dialogs: {
      isOpen: () => dialogs.length > 0,
      showConfirmStudent: (onConfirm) => {
        const dialog = {
          onConfirm: () => onConfirm(() => void dialogs.splice(dialogs.indexOf(dialog), 1)),
        };
        dialogs.push(dialog);
      },
    },
    detailNotify: jest.fn(
      async (id: number) =>
        new Notification({ notificationId: id, journeyId: 70, schoolId: 3, studentId: 9 }),
    ),
    confirmStudentCheckout: jest.fn(async () => undefined),
    errorText: (error) => (error instanceof Error ? error.message : ''),
  };
  const manager = new FirebaseManager(deps);
  return {
    manager,
    deps,
    shown,
    dialogs,
    steps,
    loading,
    state,
    reloads: first.onRefresh,
    receive: (message: PushMessage) => onMessage?.(message),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let success: jest.SpyInstance;
let failure: jest.SpyInstance;
beforeEach(() => {
  success = jest.spyOn(AppToast, 'showSuccess').mockImplementation(() => undefined);
  failure = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('parseNotificationId', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['12a', 0],
    ['', 0],
    [undefined, 0],
  ])('%j -> %d', (text, id) => expect(parseNotificationId(text)).toBe(id));
});

describe('FirebaseManager set-up', () => {
  it('fetches and activates the configuration once, hands it to the version rule, then sets up crash reports and messaging', async () => {
    const h = harness();
    await h.manager.init();
    await settle();
    expect(h.steps).toEqual([
      'app',
      'configure',
      'activate',
      'version 2.0.0',
      'crash reports',
      'permission',
      'channel',
      'local notifications',
    ]);
    expect(h.deps.notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'high_importance_channel', importance: 'high', lights: false }),
    );
    expect(h.deps.push.onMessage).toHaveBeenCalledTimes(1);

    await h.manager.init();
    expect(h.deps.push.onMessage).toHaveBeenCalledTimes(1);
  });

  it('still applies the configuration after a failed fetch', async () => {
    const h = harness();
    (h.deps.remoteConfig.fetchAndActivate as jest.Mock).mockRejectedValue(new Error('offline'));
    await h.manager.init();
    expect(h.deps.applyRemoteConfig).toHaveBeenCalled();
  });

  it.each([
    ['the Firebase app', (d: FirebaseDeps) => d.initializeApp as jest.Mock, false, false],
    ['the configuration', (d: FirebaseDeps) => d.remoteConfig.configure as jest.Mock, false, true],
    ['crash reports', (d: FirebaseDeps) => d.crash.setCollectionEnabled as jest.Mock, true, false],
  ])(
    'a failure of %s ends the set-up silently at that step',
    async (_step, failing, versionRule, messaging) => {
      const h = harness();
      failing(h.deps).mockRejectedValueOnce(new Error('down'));
      await expect(h.manager.init()).resolves.toBeUndefined();
      expect((h.deps.applyRemoteConfig as jest.Mock).mock.calls.length > 0).toBe(versionRule);
      expect((h.deps.push.onMessage as jest.Mock).mock.calls.length > 0).toBe(messaging);
    },
  );
});

describe('FirebaseManager foreground messages', () => {
  it('shows every message as notification 0, with empty texts when it has no notification part', async () => {
    const h = harness();
    await h.manager.init();
    h.receive({ data: {}, notification: { title: 'Bus', body: 'Arrived' } });
    h.receive({ data: { type: 'OTHER' } });
    await settle();
    expect(h.shown.map((n) => [n.id, n.title, n.body, n.channel.id])).toEqual([
      [0, 'Bus', 'Arrived', 'id'],
      [0, '', '', 'id'],
    ]);
    expect(h.dialogs).toEqual([]);
  });

  it('asks a parent to confirm a hand-over after the home started reloading, and confirms the child the notification names', async () => {
    const h = harness();
    await h.manager.init();
    h.loading.show();
    h.loading.show();

    h.receive(handOver('12'));
    await settle();
    expect(h.shown).toHaveLength(1);
    expect(h.loading.counter).toBe(0);
    expect(h.reloads.mock.calls).toEqual([[{ isLoad: false }]]);
    expect(h.dialogs).toHaveLength(1);

    // A second hand-over while the dialog is open only shows its notification.
    h.receive(handOver('13'));
    await settle();
    expect(h.dialogs).toHaveLength(1);

    h.dialogs[0]!.onConfirm();
    expect(h.loading.isLoading).toBe(true);
    await settle();
    expect(h.deps.detailNotify).toHaveBeenCalledWith(12);
    expect(h.deps.confirmStudentCheckout).toHaveBeenCalledWith(70, 3, 9);
    expect(success).toHaveBeenCalledWith(tr('send_request_success'));
    expect(h.dialogs).toEqual([]);
    expect(h.loading.counter).toBe(0);
    expect(h.reloads.mock.calls).toEqual([[{ isLoad: false }], [{ isLoad: false }]]);
  });

  it.each([
    ['the home a role change built meanwhile', true],
    ['nothing once the home has gone', false],
  ])(
    'after the confirmation reloads %s, not the home the message found',
    async (_case, rebuilt) => {
      const h = harness();
      await h.manager.init();
      h.receive(handOver('12'));
      await settle();
      const next = home();
      h.state.home = rebuilt ? next : undefined;

      h.dialogs[0]!.onConfirm();
      await settle();
      expect(h.deps.confirmStudentCheckout).toHaveBeenCalledWith(70, 3, 9);
      expect(success).toHaveBeenCalledWith(tr('send_request_success'));
      expect(h.dialogs).toEqual([]);
      expect(h.reloads).toHaveBeenCalledTimes(1);
      expect(next.onRefresh.mock.calls).toEqual(rebuilt ? [[{ isLoad: false }]] : []);
    },
  );

  it.each([
    ['confirmed', undefined],
    ['refused', new Error('Not found ')],
  ])(
    'a %s hand-over closes its own dialog and leaves one that came over it meanwhile',
    async (_case, error) => {
      const h = harness();
      if (error) (h.deps.detailNotify as jest.Mock).mockRejectedValueOnce(error);
      await h.manager.init();
      h.receive(handOver('12'));
      await settle();
      h.dialogs[0]!.onConfirm();
      const noNetwork = { onConfirm: () => undefined };
      h.dialogs.push(noNetwork);
      await settle();
      expect(h.dialogs).toEqual([noNetwork]);
    },
  );

  // The loading cover goes for a parent with no dialog open, even with no home to offer the hand-over on.
  it.each([
    ['a monitor', { parent: false }, false, false],
    ['a parent with a dialog open', { parent: true }, true, false],
    ['a parent without a home on screen', { parent: true, home: false }, false, true],
  ])('offers no hand-over to %s', async (_who, options, dialogOpen, coverTaken) => {
    const h = harness(options);
    if (dialogOpen) h.deps.dialogs.showConfirmStudent(() => undefined);
    await h.manager.init();
    h.loading.show();
    h.receive(handOver('12'));
    await settle();
    expect(h.shown).toHaveLength(1);
    expect(h.dialogs).toHaveLength(dialogOpen ? 1 : 0);
    expect(h.reloads).not.toHaveBeenCalled();
    expect(h.loading.counter).toBe(coverTaken ? 0 : 1);
  });

  it('looks for the parent home at each message: none once it has gone', async () => {
    const h = harness();
    await h.manager.init();
    h.receive(handOver('12'));
    await settle();
    h.dialogs[0]!.onConfirm();
    await settle();
    h.state.home = undefined;

    h.receive(handOver('13'));
    await settle();
    expect(h.dialogs).toEqual([]);
    expect(h.reloads).toHaveBeenCalledTimes(2);
  });

  it('asks for notification 0 when the id is not a number, and reports a failed confirmation', async () => {
    const h = harness();
    (h.deps.detailNotify as jest.Mock).mockRejectedValueOnce(new Error('Not found '));
    await h.manager.init();
    h.receive(handOver('abc'));
    await settle();
    h.dialogs[0]!.onConfirm();
    await settle();
    expect(h.deps.detailNotify).toHaveBeenCalledWith(0);
    expect(h.deps.confirmStudentCheckout).not.toHaveBeenCalled();
    expect(h.dialogs).toEqual([]);
    expect(h.loading.counter).toBe(0);
    expect(failure).toHaveBeenCalledWith('Not found ');
    expect(h.reloads).toHaveBeenCalledTimes(1);
  });
});
