import type { TranslationKey } from '@/foundation/i18n/AppTranslation';
import { tr, type TrParams } from '@/foundation/i18n/tr';

import type { ExpandController } from './ExpandController';
import { AccountAssets } from './shared/accountAssets';

export const ExpandRow = {
  confirm: 'confirm',
  cardReader: 'cardReader',
  smartDisplay: 'smartDisplay',
  scanFace: 'scanFace',
  ignore: 'ignore',
  setting: 'setting',
  password: 'password',
  language: 'language',
  role: 'role',
  rate: 'rate',
  logout: 'logout',
} as const;
export type ExpandRow = (typeof ExpandRow)[keyof typeof ExpandRow];

type RowConditions = {
  isShowConfirm: boolean;
  enableScanBox: boolean;
  isRoleSupported: boolean;
  isRoleParent: boolean;
};

/** What a row's tap reaches: the tab's controller and the dialogs and sheets its page opens. */
export type AccountScreen = {
  controller: ExpandController;
  showChangePass: () => void;
  showLanguage: () => void;
  askLogOut: () => void;
};

/** What a row shows at its end, before its arrow: a switch, or a short text. */
type RowTrailing =
  | {
      switch: string;
      value: (controller: ExpandController) => boolean;
      onChange: (controller: ExpandController, on: boolean) => void;
    }
  | { text: (controller: ExpandController) => string };

export type AccountRow = {
  key: ExpandRow;
  icon: number;
  title: TranslationKey;
  titleParams?: (controller: ExpandController) => TrParams;
  testID: string;
  /** Without one, a tap on the row does nothing. */
  onTap?: (screen: AccountScreen) => void;
  /** Without one, the row always shows. */
  shows?: (c: RowConditions) => boolean;
  trailing?: RowTrailing;
  /** The icon drawn in the app's green instead of its own colours. */
  green?: boolean;
  /** The arrow at the row's end; shown unless false. */
  arrow?: boolean;
  /** How many lines the title may take; one unless given. */
  maxLines?: number;
};

/** The text of the chosen role. */
function roleValue(session: { isRoleParent: boolean; isRoleSupported: boolean }): string {
  if (session.isRoleParent) return tr('parent');
  if (session.isRoleSupported) return tr('monitor');
  return '';
}

/** The account tab's rows, top to bottom. */
const ACCOUNT_ROWS: readonly AccountRow[] = [
  {
    key: ExpandRow.confirm,
    icon: AccountAssets.icConfigJourney,
    title: 'confirm_bus',
    titleParams: (controller) => ({ date1: controller.year, date2: controller.year + 1 }),
    testID: 'expand-confirm-bus',
    onTap: ({ controller }) => controller.openConfirmJourney(),
    shows: (c) => c.isShowConfirm,
    green: true,
    maxLines: 2,
  },
  {
    key: ExpandRow.cardReader,
    icon: AccountAssets.icCardExpand,
    title: 'connect_rfid',
    testID: 'expand-card-reader',
    onTap: ({ controller }) => controller.openScanDevice(),
    shows: (c) => c.enableScanBox,
    trailing: {
      switch: 'expand-card-reader-switch',
      value: (controller) => controller.bluetooth.isConnected,
      onChange: (controller, on) => controller.changeCardReader(on),
    },
    arrow: false,
  },
  {
    key: ExpandRow.smartDisplay,
    icon: AccountAssets.icSmartDisplay,
    title: 'smart_display',
    testID: 'expand-smart-display',
    shows: (c) => c.isRoleSupported,
    trailing: {
      switch: 'expand-smart-display-switch',
      value: (controller) => controller.isSmartDisplay,
      onChange: (controller, on) => void controller.changeSmartDisplay(on),
    },
    arrow: false,
  },
  {
    key: ExpandRow.scanFace,
    icon: AccountAssets.icScanFace,
    title: 'scan_face',
    testID: 'expand-scan-face',
    shows: (c) => c.isRoleSupported,
    trailing: {
      switch: 'expand-scan-face-switch',
      value: (controller) => controller.isScanFace,
      onChange: (controller, on) => void controller.changeScanFace(on),
    },
    arrow: false,
  },
  {
    key: ExpandRow.ignore,
    icon: AccountAssets.icIgnoreStudent,
    title: 'ignore_student_bus',
    testID: 'expand-ignore-student',
    onTap: ({ controller }) => controller.openIgnoreChild(),
    shows: (c) => c.isRoleParent,
  },
  {
    key: ExpandRow.setting,
    icon: AccountAssets.icSettingExpand,
    title: 'setting',
    testID: 'expand-setting',
    onTap: ({ controller }) => controller.openSetting(),
    green: true,
  },
  {
    key: ExpandRow.password,
    icon: AccountAssets.icChangePass,
    title: 'change_pass',
    testID: 'expand-change-pass',
    onTap: (screen) => screen.showChangePass(),
  },
  {
    key: ExpandRow.language,
    icon: AccountAssets.icLanguage,
    title: 'language',
    testID: 'expand-language',
    onTap: (screen) => screen.showLanguage(),
    trailing: { text: (controller) => controller.language },
  },
  {
    key: ExpandRow.role,
    icon: AccountAssets.icChangeAccount,
    title: 'change_role',
    testID: 'expand-change-role',
    onTap: ({ controller }) => controller.changeAccount(),
    trailing: { text: (controller) => roleValue(controller.session) },
  },
  {
    key: ExpandRow.rate,
    icon: AccountAssets.icRateApp,
    title: 'rate_app',
    testID: 'expand-rate-app',
  },
  {
    key: ExpandRow.logout,
    icon: AccountAssets.icLogOut,
    title: 'logout',
    testID: 'expand-logout',
    onTap: (screen) => screen.askLogOut(),
    trailing: { text: (controller) => `${tr('version')} ${controller.version}` },
    arrow: false,
  },
];

/** The rows that show for the role and the school's settings, top to bottom. */
export function shownRows(c: RowConditions): AccountRow[] {
  return ACCOUNT_ROWS.filter((row) => row.shows?.(c) ?? true);
}

/** The keys of the rows that show, top to bottom. */
export function expandRows(c: RowConditions): ExpandRow[] {
  return shownRows(c).map((row) => row.key);
}
