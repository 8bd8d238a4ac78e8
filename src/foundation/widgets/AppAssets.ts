import type { ImageSourcePropType } from 'react-native';

/** The pictures and icons of the shared views, drawn for this app. */
export const AppImages = {
  bgAppbar: require('../../../assets/images/bg_appbar.png') as ImageSourcePropType,
  avtDefault: require('../../../assets/images/avt_default.png') as ImageSourcePropType,
  icJourneyEmpty: require('../../../assets/images/ic_journey_empty.png') as ImageSourcePropType,
  icDisconnectNetwork:
    require('../../../assets/images/ic_disconnect_network.png') as ImageSourcePropType,
  logoEndJourney: require('../../../assets/images/logo_end_journey.png') as ImageSourcePropType,
  icForceUpdate: require('../../../assets/images/ic_force_update.png') as ImageSourcePropType,
} as const;

/** Vector icons, drawn by the image component (which renders SVG on Android and the web). */
export const AppSvgIcons = {
  icBackLeading: require('../../../assets/icons/ic_back_leading.svg') as number,
  icCloseDialogEndJourney:
    require('../../../assets/icons/ic_close_dialog_end_journey.svg') as number,
  icCheckboxActive: require('../../../assets/icons/ic_checkbox_active.svg') as number,
  icUncheckBox: require('../../../assets/icons/ic_uncheck_box.svg') as number,
  icScanFaceStudents: require('../../../assets/icons/ic_scan_face_students.svg') as number,
} as const;
