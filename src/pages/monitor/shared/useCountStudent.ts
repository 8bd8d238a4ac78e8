import { useEffect, useState } from 'react';

import type { CountStudent } from '@/domain/model/CountStudent';
import type { Journey } from '@/domain/model/Journey';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';

import { isFinished } from './journeyCard';

export type CountStudentSource = Pick<BusUseCase, 'countStudent'>;

/**
 * The counters of a finished journey, asked for again whenever the card is given another journey object.
 * An answer for a journey the card no longer shows is dropped.
 */
export function useCountStudent(
  journey: Journey,
  useCase: CountStudentSource = BusUseCase.share,
): CountStudent | undefined {
  const [count, setCount] = useState<CountStudent | undefined>(undefined);
  useEffect(() => {
    if (!isFinished(journey)) return undefined;
    let current = true;
    void useCase.countStudent({
      journeyId: journey.journeyId ?? 0,
      schoolId: journey.schoolId ?? 0,
      onSuccess: (answer) => {
        if (current) setCount(answer);
      },
      onError: (error) => {
        if (current) AppToast.showError(Utils.getError(error));
      },
    });
    return () => {
      current = false;
    };
  }, [journey, useCase]);
  return count;
}
