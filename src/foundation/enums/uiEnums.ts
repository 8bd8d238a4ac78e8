import { tr } from '../i18n/tr';

/** Screen modes and tabs: app-side names only, never sent to the server or stored. */

export const IndexMain = {
  Home: 'Home',
  Active: 'Active',
  Notify: 'Notify',
  Account: 'Account',
} as const;
export type IndexMain = (typeof IndexMain)[keyof typeof IndexMain];
/** Tab order: a member's position selects the tab page. */
export const INDEX_MAIN_ORDER: readonly IndexMain[] = [
  IndexMain.Home,
  IndexMain.Active,
  IndexMain.Notify,
  IndexMain.Account,
];

export const TypeSelectRole = { setupRole: 'setupRole', changeRole: 'changeRole' } as const;
export type TypeSelectRole = (typeof TypeSelectRole)[keyof typeof TypeSelectRole];

export const TypeStudentDetail = { NORMAL: 'NORMAL', CHANGE_BUS: 'CHANGE_BUS' } as const;
export type TypeStudentDetail = (typeof TypeStudentDetail)[keyof typeof TypeStudentDetail];

export const TypeSchedule = { MORNING: 'MORNING', AFTERNOON: 'AFTERNOON' } as const;
export type TypeSchedule = (typeof TypeSchedule)[keyof typeof TypeSchedule];

export const TypeViewStudent = {
  PICKUP_CHECK_IN: 'PICKUP_CHECK_IN',
  PICKUP_CHECK_OUT: 'PICKUP_CHECK_OUT',
  DROP_CHECK_IN: 'DROP_CHECK_IN',
  DROP_CHECK_OUT: 'DROP_CHECK_OUT',
  OTHER: 'OTHER',
} as const;
export type TypeViewStudent = (typeof TypeViewStudent)[keyof typeof TypeViewStudent];

export const TypeChangePass = { FROM_PROFILE: 'FROM_PROFILE' } as const;
export type TypeChangePass = (typeof TypeChangePass)[keyof typeof TypeChangePass];

/** Shift of a day without the bus; the order is the order of the picker. */
export const TypeIgnore = { ALL_DAY: 'ALL_DAY', PICKUP: 'PICKUP', DROP: 'DROP' } as const;
export type TypeIgnore = (typeof TypeIgnore)[keyof typeof TypeIgnore];

export const TypeActionNote = { NOTE: 'NOTE', COMMENT: 'COMMENT' } as const;
export type TypeActionNote = (typeof TypeActionNote)[keyof typeof TypeActionNote];

export const ContentTypeNote = {
  code1: 'code1',
  code2: 'code2',
  code3: 'code3',
  other: 'other',
} as const;
export type ContentTypeNote = (typeof ContentTypeNote)[keyof typeof ContentTypeNote];
export const CONTENT_TYPE_NOTE_ORDER: readonly ContentTypeNote[] = [
  ContentTypeNote.code1,
  ContentTypeNote.code2,
  ContentTypeNote.code3,
  ContentTypeNote.other,
];

export const AppThemeType = { light: 'light' } as const;
export type AppThemeType = (typeof AppThemeType)[keyof typeof AppThemeType];

export const FirebaseKey = { CURRENT_VERSION: 'CURRENT_VERSION' } as const;
export type FirebaseKey = (typeof FirebaseKey)[keyof typeof FirebaseKey];

export const TypeIgnoreExtension = {
  toValue(type: TypeIgnore): string {
    switch (type) {
      case TypeIgnore.ALL_DAY:
        return tr('all_day');
      case TypeIgnore.PICKUP:
        return tr('morning');
      case TypeIgnore.DROP:
        return tr('afternoon');
    }
  },
};

/** Every member after NOTE counts as a comment. */
function isNote(type: TypeActionNote): boolean {
  return type === TypeActionNote.NOTE;
}

export const TypeActionNoteExtension = {
  toValue: (type: TypeActionNote): string => (isNote(type) ? tr('note') : tr('comment')),
  titleDialogConfirm: (type: TypeActionNote): string =>
    isNote(type) ? tr('delete_note') : tr('delete_comment'),
  contentDialogConfirm: (type: TypeActionNote): string =>
    isNote(type) ? tr('delete_note_content') : tr('delete_comment_content'),
};

const NOTE_TITLES = {
  code1: 'note_student_code1',
  code2: 'note_student_code2',
  code3: 'note_student_code3',
  other: 'note_student_other',
} as const;

const COMMENT_TITLES = {
  code1: 'comment_student_code1',
  code2: 'comment_student_code2',
  code3: 'comment_student_code3',
  other: 'comment_student_other',
} as const;

export const ContentTypeNoteExs = {
  title(content: ContentTypeNote, action: TypeActionNote): string {
    return tr(isNote(action) ? NOTE_TITLES[content] : COMMENT_TITLES[content]);
  },
};
