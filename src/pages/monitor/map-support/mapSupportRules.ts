import { ApiError } from '@/data/remote/ApiError';
import { latLng } from '@/device/maps/latLng';
import type { LatLng } from '@/device/maps/types';
import type { CountStudent } from '@/domain/model/CountStudent';
import type { Journey } from '@/domain/model/Journey';
import { JourneyType } from '@/foundation/enums/JourneyStatus';

/** The rules of the live map that depend only on the records: the end button, the start point, the checks. */

function total(count: CountStudent | undefined): number | undefined {
  return count?.totalStudent;
}

/** A pick-up may end once every student is on the bus, missed or cancelled. */
export function isEnableEndJourneyPickUp(
  count: CountStudent | undefined,
  journeyType: string | undefined,
): boolean {
  const all = total(count);
  if (all === undefined || journeyType !== JourneyType.PICKUP) return false;
  return (
    all ===
    (count?.totalStudentCheckIn ?? 0) +
      (count?.totalStudentMiss ?? 0) +
      (count?.totalStudentCancel ?? 0)
  );
}

/** A drop may end once every student has left the bus, missed or cancelled. */
export function isEnableEndJourneyDrop(
  count: CountStudent | undefined,
  journeyType: string | undefined,
): boolean {
  const all = total(count);
  if (all === undefined || journeyType !== JourneyType.DROP) return false;
  return (
    all ===
    (count?.totalStudentCheckout ?? 0) +
      (count?.totalStudentMiss ?? 0) +
      (count?.totalStudentCancel ?? 0)
  );
}

/**
 * Where the map opens before the device knows its position: the start point of a pick-up, the end point of
 * any other journey. None when that point has no usable coordinates (missing, or both 0), so the map waits
 * for the first device position instead of opening in the ocean at 0, 0.
 */
export function startPosition(journey: Journey): LatLng | undefined {
  const point = journey.journeyType === JourneyType.PICKUP ? journey.startPoint : journey.endPoint;
  const { latitude, longitude } = point ?? {};
  if (latitude === undefined || longitude === undefined) return undefined;
  if (latitude === 0 && longitude === 0) return undefined;
  return latLng(latitude, longitude);
}

/** The typed student count: the trimmed text read as a whole number, 0 when it is not one. */
export function parseTypedNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * Whether a failed number check is the server refusing the number (it answered, with a failed status),
 * as against the network or the server failing (no connection, a time-out, an HTTP error).
 */
export function isRefusedNumber(error: unknown): boolean {
  return error instanceof ApiError && error.status !== undefined && error.status !== '';
}

const FINISH_QR_MARK = 'KindrouteFinished';

/** A scanned end-of-journey code ends the journey when its text holds the mark anywhere. */
export function isFinishCode(result: unknown): boolean {
  return typeof result === 'string' && result.includes(FINISH_QR_MARK);
}

type DropCheckFailure =
  { kind: 'retry'; attemptsLeft: number } | { kind: 'giveUp' } | { kind: 'networkFailure' };

/** What a failed drop-start check does with the attempts left (three wrong numbers are allowed). */
export function dropCheckFailure(error: unknown, attemptsLeft: number): DropCheckFailure {
  if (!isRefusedNumber(error)) return { kind: 'networkFailure' };
  if (attemptsLeft !== 0) return { kind: 'retry', attemptsLeft: attemptsLeft - 1 };
  return { kind: 'giveUp' };
}
