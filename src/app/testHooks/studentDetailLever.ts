import { fromCallbacks } from '@/controller/fromCallbacks';
import { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import type { Journey } from '@/domain/model/Journey';
import type { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

/**
 * Opens one student's detail, or the detail of a request to move a student onto the journey's bus, as the
 * student list does, and keeps what the page closed with, so the browser tests reach the detail from the
 * signed-in shell and read its result.
 */
export function studentDetailLever(): Record<string, unknown> {
  // 'open' until the page closes; then its result, `null` for none.
  let lastResult: unknown = 'none opened';
  return {
    open: async (journeyId: number, schoolId: number, studentId: number, request = false) => {
      const journey = await fromCallbacks<Journey>((callbacks) =>
        BusUseCase.share.detailJourney({ journeyId, schoolId, ...callbacks }),
      );
      let arg: DetailStudentArg;
      if (request) {
        const requests = await fromCallbacks<StudentChangeBus[]>((callbacks) =>
          BusUseCase.share.getStudentChangeBus({
            journeyId,
            schoolId,
            supporterId: journey.supporterId ?? 0,
            ...callbacks,
          }),
        );
        const found = requests.find((r) => r.studentId === studentId);
        if (!found) throw new Error(`no request for student ${studentId}`);
        arg = DetailStudentArg.forChangeRequest(journey, found);
      } else {
        const stops = await fromCallbacks<StudentPoint[]>((callbacks) =>
          BusUseCase.share.getStudentPoint({ journeyId, schoolId, ...callbacks }),
        );
        const found = stops
          .flatMap((stop) => stop.students ?? [])
          .find((s) => s.studentId === studentId);
        if (!found) throw new Error(`no student ${studentId} on journey ${journeyId}`);
        arg = DetailStudentArg.forStudent(journey, found);
      }
      lastResult = 'open';
      void NavigationService.toNamed(AppRoute.detailStudent, arg).then((result) => {
        lastResult = result ?? null;
      });
    },
    result: () => lastResult,
  };
}
