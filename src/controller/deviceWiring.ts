/*
 * Registers factories that build the location manager and the push manager, and turns
 * callback-style use cases into the promises those managers await. The session arrives as a
 * function that is called again on each read, so a manager built early still sees the current user
 * and role. The checkout confirmation is more than an adapter: it goes through sendChange, which
 * reads the child's journeys back when the call fails.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/navigation/NavigationService';

import { fromCallbacks } from './fromCallbacks';
import { GlobalDataController } from './GlobalDataController';
import { currentParentHome } from './ParentHome';
import { sendChange } from './sendChange';
import { crashReporter } from '../device/crash';
import { pushMessaging, remoteConfig } from '../device/firebase';
import { FirebaseManager } from '../device/firebase/FirebaseManager';
import { initializeFirebaseApp } from '../device/firebase-app';
import { locationService } from '../device/location';
import { BgLocationManager } from '../device/location/BgLocationManager';
import { localNotifications } from '../device/notifications';
import type { JourneyParent } from '../domain/model/JourneyParent';
import { AuthUseCase } from '../domain/use_case/AuthUseCase';
import { BusUseCase } from '../domain/use_case/BusUseCase';
import { ParentUseCase } from '../domain/use_case/ParentUseCase';
import { UserUseCase } from '../domain/use_case/UserUseCase';
import { StudentStatus } from '../foundation/enums/StudentStatus';
import { LoadingController } from '../foundation/overlays/LoadingController';
import { Utils } from '../foundation/utils/Utils';
import { showDialogConfirmStudent } from '../foundation/widgets/DialogConfirmStudent';

/** A child's states once the hand-over is confirmed. */
const HANDED_OVER = new Set<string>([StudentStatus.CHECKOUT_CONFIRMED, StudentStatus.FINISHED]);

/** What the device managers read of the session. */
type WiredSession = { readonly userId: number; readonly isRoleParent: boolean };

/**
 * Hands the device managers their production dependencies. The managers reach the session only through
 * what is given here, so the device layer never imports the controllers.
 */
export function wireDeviceServices(session: () => WiredSession): void {
  locator.provide(
    BgLocationManager,
    () =>
      new BgLocationManager({
        service: locationService,
        permissionLocation: () => new Utils().permissionLocation(),
        getRoles: () => fromCallbacks((cb) => AuthUseCase.share.rolesForLocation(cb)),
        getJourneyToday: (schoolId, supporterId) =>
          fromCallbacks((cb) =>
            BusUseCase.share.getRecentJourneyToday({ schoolId, supporterId, ...cb }),
          ),
        // The answer is awaited but not returned; a failed send still rejects to the manager.
        sendLocation: async ({ busId, journeyId, schoolId, latitude, longitude }) => {
          await fromCallbacks((cb) =>
            BusUseCase.share.sendLocation({
              busId,
              journeyId,
              schoolId,
              latitude,
              longitude,
              ...cb,
            }),
          );
        },
        userId: () => session().userId,
        errorText: Utils.getError,
      }),
  );

  locator.provide(
    FirebaseManager,
    () =>
      new FirebaseManager({
        push: pushMessaging,
        remoteConfig,
        notifications: localNotifications,
        crash: crashReporter,
        initializeApp: initializeFirebaseApp,
        applyRemoteConfig: (values) =>
          locator.find(GlobalDataController).setupFirebaseConfig(values),
        isRoleParent: () => session().isRoleParent,
        parentHome: currentParentHome,
        // Looked up on each call and undefined while no overlay is registered, so the manager has
        // to cope without one.
        loading: () => locator.tryFind(LoadingController),
        dialogs: {
          // A function rather than a value, because the open state has to be read when a push
          // arrives, not when the manager is built.
          isOpen: () => NavigationService.isDialogOpen,
          showConfirmStudent: (onConfirm) =>
            void showDialogConfirmStudent(onConfirm, { barrierDismissible: false }),
        },
        detailNotify: (notificationId) =>
          fromCallbacks((cb) => UserUseCase.share.detailNotify({ notificationId, ...cb })),
        confirmStudentCheckout: async (journeyId, schoolId, studentId) => {
          // No `accepted` is passed, so whatever answer reaches onSuccess counts as confirmed,
          // even false. The read-back runs only when no success was delivered.
          const outcome = await sendChange({
            send: (cb) =>
              ParentUseCase.share.confirmStudentCheckout({ journeyId, schoolId, studentId, ...cb }),
            // The child past the hand-over on that journey means the confirmation went through.
            isMade: async () => {
              // A rejection here is caught by sendChange, which then reports the confirmation's
              // own error rather than this one.
              const journeys = await fromCallbacks<JourneyParent[]>((cb) =>
                ParentUseCase.share.getJourneyParent({ schoolId, studentId, ...cb }),
              );
              // Both the journey and its status must match: for journey 70, an entry 70 with
              // CHECKOUT_CONFIRMED gives true, while 70 with WAITING_VERIFICATION, another journey
              // or an empty list gives false.
              return journeys.some(
                (journey) =>
                  journey.journeyId === journeyId && HANDED_OVER.has(journey.status ?? ''),
              );
            },
          });
          // The outcomes "answered" and "found" both resolve, so the manager cannot tell a
          // recovered confirmation from a direct one.
          if (outcome.kind === 'failed') throw outcome.error;
        },
        errorText: Utils.getError,
      }),
  );
}
