/*
 * Drives a push through the real wiring while the use-case calls, the dialog and the toasts are
 * spied on. signedInParent rebuilds the registry, wires the managers, starts FirebaseManager and
 * captures the message handler it registered, so a test delivers a push by calling that handler.
 * showParentHome supplies the screen side: a shell whose tag leads to a home that counts its
 * reloads. Tests then press the recorded dialog's onConfirm and check what was sent, reloaded or
 * shown.
 */
import * as Messaging from '@react-native-firebase/messaging';
import type { ReactElement } from 'react';

import { AppConfig, ProdConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { NavigationService } from '@/navigation/NavigationService';

import { wireDeviceServices } from './deviceWiring';
import { GlobalDataController } from './GlobalDataController';
import { MainShell } from './MainShell';
import { ParentHome } from './ParentHome';
import { SessionController } from './SessionController';
import { defaultSessionDeps } from './sessionDefaults';
import { ApiError } from '../data/remote/ApiError';
import { RestClientUser } from '../data/remote/RestClient';
import { FirebaseManager } from '../device/firebase/FirebaseManager';
import { JourneyParent } from '../domain/model/JourneyParent';
import { Notification } from '../domain/model/Notification';
import { Role } from '../domain/model/Role';
import { Students } from '../domain/model/Students';
import { ParentUseCase } from '../domain/use_case/ParentUseCase';
import { UserUseCase } from '../domain/use_case/UserUseCase';
import { IndexMain } from '../foundation/enums/uiEnums';
import { AppToast } from '../foundation/log/AppToast';
import { LoadingController } from '../foundation/overlays/LoadingController';

/** The hand-over from a push message to the confirmation, through the production wiring. */

type Dialog = { element: ReactElement<{ onConfirm: () => void }>; barrierDismissible: boolean };

/** The shell as the registry holds it: found through its contract, with the tag of its parent home. */
class Shell extends MainShell {
  override indexMenu = IndexMain.Home;
  constructor(override parentTag: string) {
    super();
  }
  /**
   * Start-up work is left out, since these tests need only the shell's tag.
   */
  override async init(): Promise<void> {}
  override onNetworkBack(): () => void {
    return () => undefined;
  }
}

/** A parent home's controller that counts its reloads. */
class Home extends ParentHome {
  /**
   * Keeps the options of each reload, so tests can check the isLoad flag as well as the count.
   */
  readonly reloads = jest.fn();
  override async onRefresh(options?: { isLoad?: boolean }): Promise<void> {
    this.reloads(options);
  }
}

const MAIN_ROUTE = 'main-route';

/** Shows the shell with a parent home under `tag`, both tied to the shell's route as its pages tie them. */
function showParentHome(tag: string): Home {
  // Home and shell share one route key, so dropping that route from the registry ends both
  // together.
  const home = locator.put(Home, new Home(), { tag, routeKey: MAIN_ROUTE });
  const shell = locator.tryFind(Shell);
  // A shell already present is kept and pointed at the new home, as when a role change rebuilds
  // only the home.
  if (shell) shell.parentTag = tag;
  else locator.put(Shell, new Shell(tag), { routeKey: MAIN_ROUTE });
  return home;
}

async function signedInParent() {
  // Must come first: it clears what earlier tests registered, and run any later it would also wipe
  // the entries put below.
  locator.reset();
  AppConfig.setForTest(new ProdConfig());
  locator.put(RestClientUser, new RestClientUser());
  locator.put(LoadingController, new LoadingController());
  locator.put(GlobalDataController, new GlobalDataController());
  // The real defaults stay in place except for the two school reads, which would otherwise go to
  // the use cases.
  const session = new SessionController({
    ...defaultSessionDeps(),
    getSettingSchool: async () => [],
    getSchoolDetail: async () => {
      throw new Error('not needed');
    },
  });
  // Has to run before FirebaseManager.share is used below, because this is where its factory is
  // registered.
  wireDeviceServices(() => session);
  await session.setRoleUser(new Role({ accountId: 4, roles: ['parent'] }));
  // The selected child is student 1, while the notification below names student 9, so a
  // confirmation for 9 proves that the id came from the notification.
  session.setChild(new Students({ studentId: 1, schoolId: 4 }));

  const dialogs: Dialog[] = [];
  // Renders the dialog's element without mounting it, so a test can call its props directly. An
  // omitted barrierDismissible is recorded as true, which makes a recorded false proof that the
  // wiring asked for it.
  jest.spyOn(NavigationService, 'showDialog').mockImplementation((render, options) => {
    dialogs.push({
      element: render(() => undefined) as Dialog['element'],
      barrierDismissible: options?.barrierDismissible ?? true,
    });
    return Promise.resolve(undefined);
  });
  jest.spyOn(AppToast, 'showSuccess').mockImplementation(() => undefined);
  jest
    .spyOn(UserUseCase.share, 'detailNotify')
    .mockImplementation(async ({ notificationId, onSuccess }) => {
      // Journey 70, school 4 and student 9 come only from this answer; the push itself carries
      // just the notification id, 31.
      onSuccess(
        new Notification({
          notificationId: notificationId ?? 0,
          journeyId: 70,
          schoolId: 4,
          studentId: 9,
        }),
      );
    });
  // Succeeds by default; the spy is returned so that a test can swap in a failure.
  const confirm = jest
    .spyOn(ParentUseCase.share, 'confirmStudentCheckout')
    .mockImplementation(async ({ onSuccess }) => void onSuccess(true));

  await FirebaseManager.share.init();
  // Takes the newest registration, since the mock may still hold handlers from earlier tests;
  // index 1 is the listener, after the messaging instance.
  const onMessage = (Messaging.onMessage as jest.Mock).mock.calls.at(-1)?.[1] as (
    m: unknown,
  ) => void;
  const receiveHandOver = async () => {
    onMessage({
      messageId: 'm1',
      data: { type: 'CHECKOUT_VERIFICATION', notiId: '31' },
      notification: { title: 'Drop-off', body: 'Please confirm' },
    });
    // The handler returns nothing to await, so its pending promises are given time to finish.
    await settle();
  };
  return { dialogs, confirm, receiveHandOver };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, which is enough here because
 * the mocked calls answer without real delays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The spies sit on shared objects and would otherwise leak into the next test.
afterEach(() => jest.restoreAllMocks());

it('asks a signed-in parent to confirm a hand-over push and confirms the child it names', async () => {
  const { dialogs, confirm, receiveHandOver } = await signedInParent();
  const home = showParentHome('1700000000000001');

  await receiveHandOver();

  // The push alone already reloads the home once, before anything is confirmed.
  expect(home.reloads.mock.calls).toEqual([[{ isLoad: false }]]);
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]!.barrierDismissible).toBe(false);

  dialogs[0]!.element.props.onConfirm();
  await settle();
  expect(confirm).toHaveBeenCalledWith(
    expect.objectContaining({ journeyId: 70, schoolId: 4, studentId: 9 }),
  );
  expect(home.reloads).toHaveBeenCalledTimes(2);
});

it('after the confirmation reloads the home a role change built meanwhile, not the replaced one', async () => {
  const { dialogs, receiveHandOver } = await signedInParent();
  const replaced = showParentHome('1700000000000001');
  await receiveHandOver();

  // Replaces the home while the dialog is still open, so its onConfirm has to look the home up
  // again.
  locator.deleteTagged('1700000000000001');
  const rebuilt = showParentHome('1700000000000002');
  dialogs[0]!.element.props.onConfirm();
  await settle();

  // The single reload is the one from the push; the one after confirming goes to the rebuilt home.
  expect(replaced.reloads).toHaveBeenCalledTimes(1);
  expect(rebuilt.reloads.mock.calls).toEqual([[{ isLoad: false }]]);
});

// Both rows fail the send in the same way, so only the status read back decides.
// CHECKOUT_CONFIRMED gives "found" and the success toast; WAITING_VERIFICATION gives "failed",
// which the wiring throws, and the error toast.
it.each`
  case                                     | status                    | toast
  ${'lost after the server confirmed it'}  | ${'CHECKOUT_CONFIRMED'}   | ${'success'}
  ${'lost before the server confirmed it'} | ${'WAITING_VERIFICATION'} | ${'error'}
`(
  'a pushed hand-over whose answer was $case is read back before it is reported',
  async ({ status, toast }) => {
    const { dialogs, confirm, receiveHandOver } = await signedInParent();
    showParentHome('1700000000000001');
    confirm.mockImplementation(
      async ({ onError }) =>
        void onError(new ApiError({ message: 'Network Error', unanswered: true })),
    );
    const read = jest
      .spyOn(ParentUseCase.share, 'getJourneyParent')
      .mockImplementation(async ({ onSuccess }) => {
        onSuccess([new JourneyParent({ journeyId: 70, schoolId: 4, studentId: 9, status })]);
      });
    const errors = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    await receiveHandOver();
    dialogs[0]!.element.props.onConfirm();
    await settle();
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ schoolId: 4, studentId: 9 }));
    expect(AppToast.showSuccess).toHaveBeenCalledTimes(toast === 'success' ? 1 : 0);
    expect(errors).toHaveBeenCalledTimes(toast === 'error' ? 1 : 0);
  },
);

// Each row breaks the path from push to home at a different point: no shell, an empty tag, a tag
// without a controller, and both entries removed.
it.each([
  ['no shell', () => undefined],
  ['a shell showing a monitor’s pages', () => void locator.put(Shell, new Shell(''))],
  [
    'a shell whose home has not made its controller',
    () => void locator.put(Shell, new Shell('1700000000000001')),
  ],
  [
    'a shell that has left with sign-out',
    () => {
      showParentHome('1700000000000001');
      // An empty set keeps no route, so the shell and home just registered under the main route
      // go.
      locator.deleteRoutesNotIn(new Set());
    },
  ],
])('offers no hand-over with %s', async (_case, arrange) => {
  // The arrangement has to follow this call, which resets the registry.
  const { dialogs, confirm, receiveHandOver } = await signedInParent();
  arrange();
  await receiveHandOver();
  expect(dialogs).toEqual([]);
  expect(confirm).not.toHaveBeenCalled();
});
