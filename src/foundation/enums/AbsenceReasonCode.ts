import type { TranslationKey } from '../i18n/AppTranslation';

/**
 * The reasons of absences and cancellations in list order, a reason's id being its place: the server's code
 * and the key of its title. The spelling of CONFIRMEED_ABSENCE is the server's.
 */
export const ABSENCE_REASONS = [
  { code: 'EXTRA_LEARNING', title: 'extra_learning' },
  { code: 'UNHEALTHY', title: 'unhealthy' },
  { code: 'CONFIRMEED_ABSENCE', title: 'confirmed_absence' },
  { code: 'TAKEN_BY_FAMILY', title: 'taken_by_family' },
  { code: 'OTHER_BUS', title: 'other_bus' },
  { code: 'STAYING_SCHOOL', title: 'staying_school' },
  { code: 'NO_REASON', title: 'no_reason' },
  { code: 'OTHER_REASON', title: 'other_reason' },
] as const satisfies readonly { code: string; title: TranslationKey }[];

export type AbsenceReasonCode = (typeof ABSENCE_REASONS)[number]['code'];

/** The reason offered to monitors only. */
export const NO_REASON = 'NO_REASON' satisfies AbsenceReasonCode;
/** The reason that carries a free text. */
export const OTHER_REASON = 'OTHER_REASON' satisfies AbsenceReasonCode;
