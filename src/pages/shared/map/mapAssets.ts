import type { ImageSourcePropType } from 'react-native';

import { AppSvgIcons } from '@/foundation/widgets/AppAssets';

/** The pictures and vector icons of the two bus maps, by their asset path. */
export const MapImages = {
  'assets/images/ic_car_map.png': require('../../../../assets/images/ic_car_map.png'),
  'assets/images/ic_school_map_view.png': require('../../../../assets/images/ic_school_map_view.png'),
  'assets/images/ic_thank.png': require('../../../../assets/images/ic_thank.png'),
} as const satisfies Record<string, ImageSourcePropType>;
export type MapImagePath = keyof typeof MapImages;

export const MapIcons = {
  'assets/icons/ic_person_map.svg': require('../../../../assets/icons/ic_person_map.svg') as number,
  'assets/icons/ic_notify_map.svg': require('../../../../assets/icons/ic_notify_map.svg') as number,
  'assets/icons/ic_call_map.svg': require('../../../../assets/icons/ic_call_map.svg') as number,
  'assets/icons/ic_end_journey.svg':
    require('../../../../assets/icons/ic_end_journey.svg') as number,
  'assets/icons/ic_location_map.svg':
    require('../../../../assets/icons/ic_location_map.svg') as number,
  'assets/icons/ic_call_hotline.svg':
    require('../../../../assets/icons/ic_call_hotline.svg') as number,
  // The back arrow's one picture, which the parent's map draws as one of its round buttons.
  'assets/icons/ic_back_leading.svg': AppSvgIcons.icBackLeading,
} as const;
export type MapIconPath = keyof typeof MapIcons;
