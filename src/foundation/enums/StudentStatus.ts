/** A student's state on a journey, as the bus service writes it ("checkinStatus", a child's "status"). */
export const StudentStatus = {
  PENDING: 'PENDING',
  STARTED: 'STARTED',
  WAITING_VERIFICATION: 'WAITING_VERIFICATION',
  CHECKOUT_CONFIRMED: 'CHECKOUT_CONFIRMED',
  FINISHED: 'FINISHED',
  MISS: 'MISS',
  CANCELLED: 'CANCELLED',
} as const;
export type StudentStatus = (typeof StudentStatus)[keyof typeof StudentStatus];
