/** The arrows of both roles' schedule day bar. */
export const ScheduleAssets = {
  icArrowLeftSchedule: require('../../../../assets/icons/ic_arrow_left_schedule.svg') as number,
  icArrowRightSchedule: require('../../../../assets/icons/ic_arrow_right_schedule.svg') as number,
} as const;
