/** The icons of the student detail and its sheets, drawn for this app. */
export const DetailAssets = {
  icSelect: require('../../../../../assets/icons/ic_select.svg') as number,
  icUnselect: require('../../../../../assets/icons/ic_unselect.svg') as number,
  icCallStudent: require('../../../../../assets/icons/ic_call_student.svg') as number,
  icDeleteNote: require('../../../../../assets/icons/ic_delete_note.svg') as number,
  icScanActive: require('../../../../../assets/icons/ic_scan_active.svg') as number,
  icScanDisable: require('../../../../../assets/icons/ic_scan_disable.svg') as number,
  icHands: require('../../../../../assets/icons/ic_hands.svg') as number,
  icHandsVery: require('../../../../../assets/icons/ic_hands_very.svg') as number,
} as const;
