/** The state of a request to move a student to another bus; the monitor answers with the last two. */
export const ChangeBusStatus = {
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  REJECTED: 'REJECTED',
} as const;
export type ChangeBusStatus = (typeof ChangeBusStatus)[keyof typeof ChangeBusStatus];
