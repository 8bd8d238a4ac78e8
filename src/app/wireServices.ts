import { locator } from '@/core/locator';

import { SessionController } from '../controller/SessionController';
import { FirebaseManager } from '../device/firebase/FirebaseManager';
import { UserUseCase } from '../domain/use_case/UserUseCase';
import { LocalizationService } from '../foundation/i18n/LocalizationService';

/** Connects the language switch to the session and the server once the registry is filled. */
export function wireLanguageReport(): void {
  const session = () => locator.find(SessionController);
  LocalizationService.configure({
    isSignedIn: () => session().accessToken !== '',
    reportLanguage: (language) =>
      new Promise((resolve, reject) => {
        void UserUseCase.share.setLanguage({
          language,
          userId: session().userId,
          onSuccess: resolve,
          onError: reject,
        });
      }),
  });
}

/** Started when the root view is created, without waiting: push, remote configuration and crash reports. */
export function startPushManager(): void {
  void FirebaseManager.share.init().catch(() => undefined);
}
