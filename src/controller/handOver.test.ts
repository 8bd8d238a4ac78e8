/*
 * Drives one hand-over push through the real session, wiring and Firebase manager, stubbing only
 * the edges: the school loads, the dialog display, the toast and two use cases. The message goes
 * in through the listener the manager registered, its details come from the stubbed detailNotify,
 * and the captured dialog's onConfirm then leads to the checkout call. Setup order matters:
 * locator entries, session and spies are in place before init and the message.
 */
import * as Messaging from '@react-native-firebase/messaging';
import type { ReactElement } from 'react';

import { wireDeviceServices } from './deviceWiring';
import { GlobalDataController } from './GlobalDataController';
import { SessionController } from './SessionController';
import { defaultSessionDeps } from './sessionDefaults';
import { AppConfig, ProdConfig } from '../app/config/AppConfig';
import { locator } from '../app/locator';
import { NavigationService } from '../app/navigation/NavigationService';
import { RestClientUser } from '../data/remote/RestClient';
import { FirebaseManager } from '../device/firebase/FirebaseManager';
import { Notification } from '../domain/model/Notification';
import { Role } from '../domain/model/Role';
import { Students } from '../domain/model/Students';
import { ParentUseCase } from '../domain/use_case/ParentUseCase';
import { UserUseCase } from '../domain/use_case/UserUseCase';
import { AppToast } from '../foundation/log/AppToast';
import { LoadingController } from '../foundation/overlays/LoadingController';

/** The hand-over from a push message to the confirmation, through the production wiring. */

type Dialog = { element: ReactElement<{ onConfirm: () => void }>; barrierDismissible: boolean };

/**
 * Only the two loads that setRoleUser starts are replaced. Empty settings succeed at once, so no
 * retry timer is left running, and the session swallows the school detail error.
 */
function signedInParent(): SessionController {
  const session = new SessionController({
    ...defaultSessionDeps(),
    getSettingSchool: async () => [],
    getSchoolDetail: async () => {
      throw new Error('not needed');
    },
  });
  wireDeviceServices(() => session);
  return session;
}

it('asks a signed-in parent to confirm a hand-over push and confirms the child it names', async () => {
  locator.reset();
  AppConfig.setForTest(new ProdConfig());
  locator.put(RestClientUser, new RestClientUser());
  locator.put(LoadingController, new LoadingController());
  locator.put(GlobalDataController, new GlobalDataController());
  const session = signedInParent();
  await session.setRoleUser(new Role({ accountId: 4, roles: ['parent'] }));
  // The selected child is 1 while the notification names 9, so the final check shows that the id
  // comes from the notification, not from the selection.
  session.setChild(new Students({ studentId: 1, schoolId: 4 }));

  const dialogs: Dialog[] = [];
  // Renders the dialog at once and keeps its element, so the test can press confirm without a
  // screen. A missing barrierDismissible is recorded as true, so the later false must have been
  // passed explicitly.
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
      // Calling onSuccess is what resolves the fromCallbacks promise; without it the flow would
      // stop before the dialog.
      onSuccess(
        new Notification({
          notificationId: notificationId ?? 0,
          journeyId: 70,
          schoolId: 4,
          studentId: 9,
        }),
      );
    });
  const confirm = jest
    .spyOn(ParentUseCase.share, 'confirmStudentCheckout')
    .mockImplementation(async ({ onSuccess }) => void onSuccess(true));

  const reload = jest.fn();
  FirebaseManager.share.registerParentHome(reload);
  await FirebaseManager.share.init();
  // Takes the second argument, the listener, of the latest onMessage call, so an earlier
  // registration on the shared mock is not picked up.
  const onMessage = (Messaging.onMessage as jest.Mock).mock.calls.at(-1)?.[1] as (
    m: unknown,
  ) => void;

  onMessage({
    messageId: 'm1',
    data: { type: 'CHECKOUT_VERIFICATION', notiId: '31' },
    notification: { title: 'Drop-off', body: 'Please confirm' },
  });
  // The listener gives nothing to await; a zero timeout lets the pending promise steps run first.
  await new Promise((resolve) => setTimeout(resolve, 0));

  expect(reload).toHaveBeenCalledTimes(1);
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]!.barrierDismissible).toBe(false);

  dialogs[0]!.element.props.onConfirm();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A partial match, because the real call also carries the onSuccess and onError callbacks.
  expect(confirm).toHaveBeenCalledWith(
    expect.objectContaining({ journeyId: 70, schoolId: 4, studentId: 9 }),
  );
  // One reload came with the push and a second follows the confirmation, making 2.
  expect(reload).toHaveBeenCalledTimes(2);
});
