import type { ImageSourcePropType } from 'react-native';

/** The pictures and icons of the monitor's screens, drawn for this app. */
export const MonitorAssets = {
  bgRole: require('../../../../assets/images/bg_role.png') as ImageSourcePropType,
  icArrowRightSupported: require('../../../../assets/icons/ic_arror_right_supported.svg') as number,
  icPickupSupported: require('../../../../assets/icons/ic_pickup_supported.svg') as number,
  icPickup2: require('../../../../assets/icons/ic_pickup_2.svg') as number,
  icDeliver1: require('../../../../assets/icons/ic_deliver_1.svg') as number,
  icDeliver2: require('../../../../assets/icons/ic_deliver_2.svg') as number,
  icMatchFace: require('../../../../assets/icons/ic_match_face.svg') as number,
  icCameraFront: require('../../../../assets/icons/ic_camera_front.svg') as number,
  icCameraRear: require('../../../../assets/icons/ic_camera_rear.svg') as number,
} as const;
