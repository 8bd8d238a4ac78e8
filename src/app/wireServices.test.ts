/*
 * Pins when a language report is sent a second time, by answering the server calls from spies.
 * Each table row gives the first answer and the language the server then holds; one locale change
 * runs through the wiring, and the row checks what was sent and how often the profile was read.
 */
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { User } from '@/domain/model/User';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { UserUseCase } from '@/domain/use_case/UserUseCase';
import { LocalizationService } from '@/foundation/i18n/LocalizationService';

import { wireLanguageReport } from './wireServices';

const LOST = new ApiError({ message: 'Network Error', unanswered: true });

/** The language report of a signed-in user, its first answer `first`, the server then holding `held`. */
async function report(first: true | ApiError, held: string) {
  locator.reset();
  // The wiring looks the session up when the locale changes, so it must be registered by then; a
  // non-empty token counts as signed in.
  locator.put(SessionController, { accessToken: 'AT', userId: 8 } as SessionController);
  const sent: string[] = [];
  jest.spyOn(UserUseCase.share, 'setLanguage').mockImplementation(async (input) => {
    sent.push(input.language);
    // A resend succeeds even in the lost rows, because the failure applies to the first call
    // alone.
    if (sent.length === 1 && first !== true) input.onError(first);
    else input.onSuccess(true);
  });
  const read = jest
    .spyOn(AuthUseCase.share, 'getUserMe')
    .mockImplementation(async ({ onSuccess }) => void onSuccess(new User({ language: held })));
  wireLanguageReport();
  await LocalizationService.changeLocale('en');
  // A zero timeout runs after the promise steps already queued, so a read-back and resend are
  // recorded before the counts are taken.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, read };
}

// Without this, the spies' call counts would carry over into the next row.
afterEach(() => jest.restoreAllMocks());

describe('the language report', () => {
  it.each`
    case                                             | first                                                            | held    | sent            | read
    ${'answered'}                                    | ${true}                                                          | ${'VI'} | ${['EN']}       | ${0}
    ${'lost after the server took it'}               | ${LOST}                                                          | ${'EN'} | ${['EN']}       | ${1}
    ${'lost before the server took it'}              | ${LOST}                                                          | ${'VI'} | ${['EN', 'EN']} | ${1}
    ${'refused: not sent again, the refusal stands'} | ${new ApiError({ errorCode: 'INVALID_INPUT', httpStatus: 400 })} | ${'VI'} | ${['EN']}       | ${1}
  `('$case: sends $sent', async ({ first, held, sent, read }) => {
    const reported = await report(first, held);
    expect(reported.sent).toEqual(sent);
    expect(reported.read).toHaveBeenCalledTimes(read);
  });
});
