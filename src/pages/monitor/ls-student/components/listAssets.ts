/** The icons of the student list, drawn for this app. */
export const ListAssets = {
  icCheckboxActive: require('../../../../../assets/icons/ic_checkbox_active.svg') as number,
  icUncheckBox: require('../../../../../assets/icons/ic_uncheck_box.svg') as number,
  icDisableCheckbox: require('../../../../../assets/icons/ic_disable_checkbox.svg') as number,
  icArrowRightExpand: require('../../../../../assets/icons/ic_arrow_right_expand.svg') as number,
  icNoteStudent: require('../../../../../assets/icons/ic_note_student.svg') as number,
  icScanActive: require('../../../../../assets/icons/ic_scan_active.svg') as number,
  icScanDisable: require('../../../../../assets/icons/ic_scan_disable.svg') as number,
  icHands: require('../../../../../assets/icons/ic_hands.svg') as number,
  icHandsVery: require('../../../../../assets/icons/ic_hands_very.svg') as number,
  icBluetoothConnected: require('../../../../../assets/icons/ic_bluetooth_connected.svg') as number,
  icBluetoothDisabled: require('../../../../../assets/icons/ic_bluetooth_disabled.svg') as number,
} as const;
