/** The pictures of the notification list and detail. */
export const NotifyAssets = {
  personEnable: require('../../../../assets/icons/ic_type_notify_person_enable.svg') as number,
  personDisable: require('../../../../assets/icons/ic_type_notify_person_disable.svg') as number,
  busEnable: require('../../../../assets/icons/ic_type_notify_bus_enable.svg') as number,
  busDisable: require('../../../../assets/icons/ic_type_notify_bus_disable.svg') as number,
  schoolEnable: require('../../../../assets/icons/ic_type_notify_school_enable.svg') as number,
  schoolDisable: require('../../../../assets/icons/ic_type_notify_school_disable.svg') as number,
  readAll: require('../../../../assets/icons/ic_read_all_notify.svg') as number,
  timer: require('../../../../assets/icons/ic_timer_notify.svg') as number,
} as const;

/**
 * These strings are also the keys of ENABLE and DISABLE, whose Record type makes a new picture
 * without an entry in both a compile error.
 */
export const NotifyPicture = {
  person: 'person',
  bus: 'bus',
  school: 'school',
} as const;
/**
 * The union 'person' | 'bus' | 'school', derived from the constant so that the values are written
 * once.
 */
export type NotifyPicture = (typeof NotifyPicture)[keyof typeof NotifyPicture];

/**
 * Compared exactly, case included. A type in neither list, such as 'CHANGE_REQUEST_REJECTED', ends
 * up with the school picture.
 */
const PERSON_TYPES: readonly string[] = ['CHANGE_REQUEST_CREATE', 'CHANGE_REQUEST_ACCEPTED'];
const BUS_TYPES: readonly string[] = [
  'START_JOURNEY',
  'BUS_COME_NEAR',
  'BUS_PASS',
  'BUS_LATE',
  'BUS_CANCEL',
  'BUS_WARNING',
];

/** Which picture a notification of this type shows; an unknown or missing type is the school's. */
export function pictureOfType(type: string | undefined): NotifyPicture {
  // The undefined check comes first because includes on a string list accepts only a string.
  if (type !== undefined && PERSON_TYPES.includes(type)) return NotifyPicture.person;
  if (type !== undefined && BUS_TYPES.includes(type)) return NotifyPicture.bus;
  return NotifyPicture.school;
}

const ENABLE: Record<NotifyPicture, number> = {
  person: NotifyAssets.personEnable,
  bus: NotifyAssets.busEnable,
  school: NotifyAssets.schoolEnable,
};
const DISABLE: Record<NotifyPicture, number> = {
  person: NotifyAssets.personDisable,
  bus: NotifyAssets.busDisable,
  school: NotifyAssets.schoolDisable,
};

/** The unread form of the type's picture. */
export function getIconEnableByType(type: string | undefined): number {
  // For example, 'BUS_LATE' gives bus and so busEnable, while undefined gives school and so
  // schoolEnable; the lookup has an entry for every result.
  return ENABLE[pictureOfType(type)];
}

/** The read form of the type's picture. */
export function getIconDisableByType(type: string | undefined): number {
  return DISABLE[pictureOfType(type)];
}
