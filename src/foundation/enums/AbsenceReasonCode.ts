/**
 * The reason codes of absences and cancellations, in list order. The spelling of CONFIRMEED_ABSENCE is the
 * server's. NO_REASON is offered to monitors only; OTHER_REASON carries a free text.
 */
export const AbsenceReasonCode = {
  EXTRA_LEARNING: 'EXTRA_LEARNING',
  UNHEALTHY: 'UNHEALTHY',
  CONFIRMEED_ABSENCE: 'CONFIRMEED_ABSENCE',
  TAKEN_BY_FAMILY: 'TAKEN_BY_FAMILY',
  OTHER_BUS: 'OTHER_BUS',
  STAYING_SCHOOL: 'STAYING_SCHOOL',
  NO_REASON: 'NO_REASON',
  OTHER_REASON: 'OTHER_REASON',
} as const;
export type AbsenceReasonCode = (typeof AbsenceReasonCode)[keyof typeof AbsenceReasonCode];
