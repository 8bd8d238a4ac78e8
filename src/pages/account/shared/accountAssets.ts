import type { ImageSourcePropType } from 'react-native';

/** The pictures of the account tab and the pages it opens. */
export const AccountAssets = {
  logoChangePass: require('../../../../assets/images/logo_change_pass.png') as ImageSourcePropType,
  icConfigJourney: require('../../../../assets/icons/ic_config_journey.svg') as number,
  icCardExpand: require('../../../../assets/icons/ic_card_expand.svg') as number,
  icSmartDisplay: require('../../../../assets/icons/ic_smart_display.svg') as number,
  icScanFace: require('../../../../assets/icons/ic_scan_face.svg') as number,
  icIgnoreStudent: require('../../../../assets/icons/ic_ignore_student.svg') as number,
  icSettingExpand: require('../../../../assets/icons/ic_setting_expand.svg') as number,
  icChangePass: require('../../../../assets/icons/ic_change_pass.svg') as number,
  icLanguage: require('../../../../assets/icons/ic_language.svg') as number,
  icChangeAccount: require('../../../../assets/icons/ic_change_account.svg') as number,
  icRateApp: require('../../../../assets/icons/ic_rate_app.svg') as number,
  icLogOut: require('../../../../assets/icons/ic_log_out.svg') as number,
  icArrowRightExpand: require('../../../../assets/icons/ic_arrow_right_expand.svg') as number,
  langVi: require('../../../../assets/icons/lang_vi.svg') as number,
  langEng: require('../../../../assets/icons/lang_eng.svg') as number,
  icSearchDevice: require('../../../../assets/icons/ic_search_device.svg') as number,
  icBluetoothDisabled: require('../../../../assets/icons/ic_bluetooth_disabled.svg') as number,
  icChooseSelect: require('../../../../assets/icons/ic_choose_select.svg') as number,
  icNoneChoose: require('../../../../assets/icons/ic_none_choose.svg') as number,
  icCheckboxActive: require('../../../../assets/icons/ic_checkbox_active.svg') as number,
  icEmptyConfigJourney:
    require('../../../../assets/images/ic_empty_config_journey.png') as ImageSourcePropType,
  logoEndJourney: require('../../../../assets/images/logo_end_journey.png') as ImageSourcePropType,
} as const;
