import type { JourneyParent } from '@/domain/model/JourneyParent';
import type { Note } from '@/domain/model/Note';
import type { SettingSchool } from '@/domain/model/SettingSchool';
import type { StudentLog } from '@/domain/model/StudentLog';
import type { VoteModel } from '@/domain/model/VoteModel';
import { JourneyStatus } from '@/foundation/enums/JourneyStatus';
import { StudentStatus } from '@/foundation/enums/StudentStatus';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';
import { argb } from '@/foundation/theme/argb';
import { StringEx } from '@/foundation/utils/StringEx';

/** What a parent's journey card shows and does, as pure functions of the records. */

const ALLOW_DAILY_RATING = 'allow.daily.rating';

const RED_TEXT = argb(0xffbf2600);
const BADGE_RED = argb(0xffff5630);
const BADGE_GREY = argb(0xff97a0af);
export const DARK_TEXT = argb(0xff091e42);
const HIGHLIGHT = argb(0xffffbdad);
const WHITE = argb(0xffffffff);

type CardStatus =
  | { kind: 'text'; key: TranslationKey; color: string }
  | { kind: 'badge'; key: TranslationKey; background: string }
  | { kind: 'expected'; time: string }
  | { kind: 'none' };

/** The status shown in a card's header; the first test that holds wins. */
export function checkStatus(journey: JourneyParent): CardStatus {
  const { status, journeyStatus } = journey;
  if (status === StudentStatus.CANCELLED)
    return { kind: 'text', key: 'canceled_bus', color: RED_TEXT };
  if (status === StudentStatus.MISS) return { kind: 'text', key: 'miss_bus', color: RED_TEXT };
  if (status === StudentStatus.WAITING_VERIFICATION)
    return { kind: 'badge', key: 'waiting_verification', background: BADGE_RED };
  if (status === StudentStatus.FINISHED || journeyStatus === JourneyStatus.FINISHED)
    return { kind: 'badge', key: 'complete', background: BADGE_GREY };
  if (journeyStatus === JourneyStatus.STARTED)
    return { kind: 'badge', key: 'running', background: BADGE_RED };
  if (status === StudentStatus.PENDING) {
    const time = journey.expectedStartTime ? StringEx.formatToHHMM(journey.expectedStartTime) : '';
    return { kind: 'expected', time };
  }
  return { kind: 'none' };
}

/** The bus is running and the child is waiting for it or on it: the card opens the bus map. */
function isFollowable(journey: JourneyParent): boolean {
  return (
    journey.journeyStatus === JourneyStatus.STARTED &&
    (journey.status === StudentStatus.STARTED || journey.status === StudentStatus.PENDING)
  );
}

type CardTap = 'confirm' | 'map' | 'none';

/** What a tap on the card does. */
export function tapActionOf(journey: JourneyParent): CardTap {
  if (journey.status === StudentStatus.WAITING_VERIFICATION) return 'confirm';
  if (isFollowable(journey)) return 'map';
  return 'none';
}

/** The border and the arrow mark exactly the cards whose tap does something. */
export function cardHighlight(journey: JourneyParent): {
  borderColor: string;
  enableArrowRight: boolean;
} {
  return {
    borderColor: isFollowable(journey) ? HIGHLIGHT : WHITE,
    enableArrowRight: tapActionOf(journey) !== 'none',
  };
}

/** The child's hand-over on the journey is confirmed: the step after the confirmation has been reached. */
export function isHandedOver(journey: JourneyParent): boolean {
  return (
    journey.status === StudentStatus.CHECKOUT_CONFIRMED || journey.status === StudentStatus.FINISHED
  );
}

export function isStudentFinish(journey: JourneyParent): boolean {
  return journey.status === StudentStatus.FINISHED;
}

/** The monitor's comments of the journey: only notes written on a journey. */
export function commentsOf(journey: JourneyParent): Note[] {
  return (journey.notes ?? []).filter((note) => note.journeyId !== undefined);
}

export function logDotColor(log: StudentLog): string {
  return log.action === 'CHECKIN' || log.action === 'CHECKOUT'
    ? argb(0xff1fb053)
    : argb(0xff00b8d9);
}

function readIsoTime(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The card's own entries of the day log, oldest first. An entry whose time cannot be read stops the sort
 * where it stands: the entries before it are in order, the rest keep the server's order.
 */
export function logOfCard(logs: readonly StudentLog[], journey: JourneyParent): StudentLog[] {
  const own = logs.filter(
    (log) =>
      log.studentId === journey.studentId &&
      log.journeyType === journey.journeyType &&
      log.journeyId === journey.journeyId,
  );
  // An insertion sort: the first comparison that meets an unreadable time ends it, leaving the order reached.
  const sorted = [...own];
  for (let i = 1; i < sorted.length; i += 1) {
    const time = readIsoTime(sorted[i]?.actionTime);
    if (time === undefined) break;
    let j = i;
    let stop = false;
    for (; j > 0; j -= 1) {
      const before = readIsoTime(sorted[j - 1]?.actionTime);
      if (before === undefined) stop = true;
      if (before === undefined || before <= time) break;
    }
    if (j < i) {
      const [moved] = sorted.splice(i, 1);
      if (moved) sorted.splice(j, 0, moved);
    }
    if (stop) break;
  }
  return sorted;
}

/** Whether the school lets parents rate the day: the first entry of the key counts. */
function isRatingAllowed(settings: readonly SettingSchool[]): boolean {
  return settings.find((setting) => setting.key === ALLOW_DAILY_RATING)?.value === 'YES';
}

/**
 * The daily rating is offered once the child's last journey of the day, by expected start, is finished. A
 * journey without an expected start counts as starting at `now`, after all others. A start time that is
 * not "HH:mm:ss" throws: the answer is then reported like a failed load.
 */
export function isRatingOffered(
  journeys: readonly JourneyParent[],
  settings: readonly SettingSchool[],
  now: Date,
): boolean {
  if (journeys.length === 0) return false;
  const timed = journeys.map((journey) => {
    const text = journey.expectedStartTime;
    if (!text) return { journey, time: now.getTime() };
    const parsed = StringEx.parseDateFromHHMMSS(text);
    if (!parsed) throw new Error(`expectedStartTime "${text}" is not HH:mm:ss`);
    return { journey, time: parsed.getTime() };
  });
  // Array.prototype.sort is stable.
  timed.sort((a, b) => a.time - b.time);
  const last = timed[timed.length - 1]?.journey;
  return last?.status === StudentStatus.FINISHED && isRatingAllowed(settings);
}

export function isVoted(vote: VoteModel | undefined): boolean {
  return vote !== undefined && (vote.driverRate !== undefined || vote.supporterRate !== undefined);
}

/** A row of the home list: the rating area, a journey card or the rating page's picture. */
export type Row = { kind: 'vote' } | { kind: 'journey'; journey: JourneyParent } | { kind: 'rate' };

/** A day without journeys shows only the empty state: no rating area, no rating picture. */
export function homeRows(journeys: readonly JourneyParent[], isShowVote: boolean): Row[] {
  if (journeys.length === 0) return [];
  return [
    ...(isShowVote ? [{ kind: 'vote' } as const] : []),
    ...journeys.map((journey) => ({ kind: 'journey', journey }) as const),
    { kind: 'rate' },
  ];
}
