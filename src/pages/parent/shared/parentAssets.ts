import type { ImageSourcePropType } from 'react-native';

/** The pictures and icons of the parent's screens. */
export const ParentAssets = {
  bgParent: require('../../../../assets/images/bg_parent.png') as ImageSourcePropType,
  bgRole: require('../../../../assets/images/bg_role.png') as ImageSourcePropType,
  icRate: require('../../../../assets/images/ic_rate.png') as ImageSourcePropType,
  icArrorRightSupported: require('../../../../assets/icons/ic_arror_right_supported.svg') as number,
  icPickupSupported: require('../../../../assets/icons/ic_pickup_supported.svg') as number,
  icSupported: require('../../../../assets/icons/ic_supported.svg') as number,
  icCallSupported: require('../../../../assets/icons/ic_call_supported.svg') as number,
  icDriver: require('../../../../assets/icons/ic_driver.svg') as number,
  icStarEnable: require('../../../../assets/icons/ic_star_enable.svg') as number,
  icStarDisable: require('../../../../assets/icons/ic_star_disable.svg') as number,
  icVoted: require('../../../../assets/icons/ic_voted.svg') as number,
  icSelect: require('../../../../assets/icons/ic_select.svg') as number,
  icArrowDropDown: require('../../../../assets/icons/ic_arrow_drop_down_child.svg') as number,
} as const;
