import type { CountStudent } from '@/domain/model/CountStudent';
import type { Journey } from '@/domain/model/Journey';
import type { PointInfo } from '@/domain/model/PointInfo';
import { JourneyStatus, JourneyType } from '@/foundation/enums/JourneyStatus';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { argb } from '@/foundation/theme/argb';
import { StringEx } from '@/foundation/utils/StringEx';

/** What a journey card shows, as plain functions of the journey, so each rule is tested on its own. */

export const JourneyCardColors = {
  startedBorder: argb(0xffffbdad),
  running: argb(0xffff5630),
  complete: argb(0xff97a0af),
} as const;

type JourneyBadge =
  { kind: 'expected'; text: string } | { kind: 'pill'; text: string; color: string } | undefined;

export function isFinished(journey: Journey): boolean {
  return journey.status === JourneyStatus.FINISHED;
}

export function isPickUp(journey: Journey): boolean {
  return journey.journeyType === JourneyType.PICKUP;
}

/** The given border wins; otherwise a running journey stands out and the others show none. */
export function journeyBorderColor(journey: Journey, given?: string): string {
  if (given !== undefined) return given;
  return journey.status === JourneyStatus.STARTED
    ? JourneyCardColors.startedBorder
    : AppColors.white;
}

export function journeyBadge(journey: Journey): JourneyBadge {
  switch (journey.status) {
    case JourneyStatus.PENDING:
      return {
        kind: 'expected',
        text: `${tr('expected')}: ${StringEx.formatTimeJourney(journey.expectedStartTime ?? '')} `,
      };
    case JourneyStatus.STARTED:
      return { kind: 'pill', text: tr('running'), color: JourneyCardColors.running };
    case JourneyStatus.FINISHED:
      return { kind: 'pill', text: tr('complete'), color: JourneyCardColors.complete };
    default:
      return undefined;
  }
}

export function journeyHeader(journey: Journey): string {
  return `${tr(isPickUp(journey) ? 'morning_1' : 'afternoon_1')}: ${journey.busName ?? ''}`;
}

export function pointText(point: PointInfo | undefined): string {
  return point?.pointName || point?.address || '';
}

/** The three columns of a finished card; a missing counter counts as 0. */
export function finishedCounters(count: CountStudent | undefined): {
  onBus: string;
  missed: string;
  absent: string;
} {
  return {
    onBus: `${count?.totalStudentCheckout ?? 0}/${count?.totalStudent ?? 0}`,
    missed: String(count?.totalStudentMiss ?? 0),
    absent: String(count?.totalStudentCancel ?? 0),
  };
}
