import { locator } from '@/core/locator';

import { fromCallbacks } from '../controller/fromCallbacks';
import { sendChange } from '../controller/sendChange';
import { SessionController } from '../controller/SessionController';
import { isUnanswered } from '../data/remote/ApiError';
import { FirebaseManager } from '../device/firebase/FirebaseManager';
import type { User } from '../domain/model/User';
import { AuthUseCase } from '../domain/use_case/AuthUseCase';
import type { Callbacks } from '../domain/use_case/useCaseCall';
import { UserUseCase } from '../domain/use_case/UserUseCase';
import { LocalizationService } from '../foundation/i18n/LocalizationService';

/** Connects the language switch to the session and the server once the registry is filled. */
export function wireLanguageReport(): void {
  const session = () => locator.find(SessionController);
  const send = (language: string) => (callbacks: Callbacks<true>) =>
    UserUseCase.share.setLanguage({ language, userId: session().userId, ...callbacks });
  LocalizationService.configure({
    isSignedIn: () => session().accessToken !== '',
    reportLanguage: async (language) => {
      // A report whose answer was lost is read back from the profile, and sent once more only when
      // the server does not hold the language.
      const outcome = await sendChange({
        send: send(language),
        isMade: async () => {
          const profile = await fromCallbacks<User>((cb) => AuthUseCase.share.getUserMe(cb));
          return profile.language?.toUpperCase() === language;
        },
      });
      if (outcome.kind !== 'failed') return;
      if (!outcome.known || !isUnanswered(outcome.error)) throw outcome.error;
      await fromCallbacks(send(language));
    },
  });
}

/** Started when the root view is created, without waiting: push, remote configuration and crash reports. */
export function startPushManager(): void {
  void FirebaseManager.share.init().catch(() => undefined);
}
