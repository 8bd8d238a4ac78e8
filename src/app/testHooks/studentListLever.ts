import { fromCallbacks } from '@/controller/fromCallbacks';
import { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import type { Journey } from '@/domain/model/Journey';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import type { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

/**
 * Opens a journey's student list in a given mode, as its openers (the home's cards, the journey detail,
 * the live map) do, so the browser tests and the benchmark reach every mode from the signed-in shell.
 */
export function studentListLever(): Record<string, unknown> {
  const journeyOf = (journeyId: number, schoolId: number) =>
    fromCallbacks<Journey>((callbacks) =>
      BusUseCase.share.detailJourney({ journeyId, schoolId, ...callbacks }),
    );
  return {
    open: async (journeyId: number, schoolId: number, type: TypeViewStudent) => {
      const journey = await journeyOf(journeyId, schoolId);
      void NavigationService.toNamed(AppRoute.lsStudent, new ListStudentArg({ journey, type }));
    },
    /** Fetches the journey first, so the benchmark times only the opening that the returned call does. */
    prepare: async (journeyId: number, schoolId: number, type: TypeViewStudent) => {
      const arg = new ListStudentArg({ journey: await journeyOf(journeyId, schoolId), type });
      return () => void NavigationService.toNamed(AppRoute.lsStudent, arg);
    },
    /** Closes the page on top. */
    close: () => NavigationService.back(),
  };
}
