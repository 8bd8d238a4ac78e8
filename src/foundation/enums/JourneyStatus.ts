/** A journey's state and direction, as the bus service writes them ("status", "journeyType"). */
export const JourneyStatus = {
  PENDING: 'PENDING',
  STARTED: 'STARTED',
  FINISHED: 'FINISHED',
} as const;
export type JourneyStatus = (typeof JourneyStatus)[keyof typeof JourneyStatus];

/** To school in the morning, or home in the afternoon. */
export const JourneyType = {
  PICKUP: 'PICKUP',
  DROP: 'DROP',
} as const;
export type JourneyType = (typeof JourneyType)[keyof typeof JourneyType];
