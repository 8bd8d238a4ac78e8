import type { ImageSourcePropType } from 'react-native';

/** The pictures of the way in: sign-in background and logo, the role cards. */
export const AuthAssets = {
  bgLogin: require('../../../../assets/images/bg_login.png') as ImageSourcePropType,
  bgRole: require('../../../../assets/images/bg_role.png') as ImageSourcePropType,
  icLogoBus: require('../../../../assets/icons/ic_logo_bus.svg') as number,
  icFaceLogin: require('../../../../assets/icons/ic_face_login.svg') as number,
  icParentRole: require('../../../../assets/icons/ic_parent_role.svg') as number,
  icSupporterRole: require('../../../../assets/icons/ic_supporter_role.svg') as number,
} as const;
