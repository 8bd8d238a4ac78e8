import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useContext } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useController } from '@/base/useController';
import { ChangePassArg } from '@/domain/model/args/ChangePassArg';
import { TypeChangePass } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppBarBase } from '@/foundation/widgets/AppBarBase';
import { AppText } from '@/foundation/widgets/AppText';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NavigationService } from '@/navigation/NavigationService';

import { BottomSheetChangeLanguage } from './components/BottomSheetChangeLanguage';
import { ChangePassPage } from './components/ChangePassPage';
import { ItemRowExpand } from './components/ItemRowExpand';
import { ExpandController, ExpandRow, expandRows } from './ExpandController';
import { AccountAssets } from './shared/accountAssets';

const GREEN = argb(0xff1fb053);
const VALUE = AppTextStyle.share.regular(argb(0xff5e6c84), { size: 13 });

/** The text of the chosen role. */
export function roleValue(session: { isRoleParent: boolean; isRoleSupported: boolean }): string {
  if (session.isRoleParent) return tr('parent');
  if (session.isRoleSupported) return tr('monitor');
  return '';
}

/** Asks before signing out. */
export function onClickLogOut(controller: ExpandController): void {
  void showDialogNotify({
    content: tr('confirm_logout'),
    cancelText: tr('cancel'),
    cancelColor: argb(0xffd8d8d8),
    cancelStyle: AppTextStyle.share.semiBold(AppColors.darkText, { size: 14 }),
    secondText: tr('logout'),
    secondColor: AppColors.mainGreen,
    secondStyle: AppTextStyle.share.semiBold(AppColors.white, { size: 14 }),
    onSecond: () => controller.logOut(),
  });
}

function RowSwitch({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: GREEN, false: argb(0xffdfe1e6) }}
      thumbColor={AppColors.white}
      style={styles.switch}
    />
  );
}

function Value({ children }: { children: ReactNode }) {
  return (
    <AppText numberOfLines={1} style={[styles.value, VALUE]}>
      {children}
    </AppText>
  );
}

/** The account tab: its rows for the chosen role, the dialogs and sheets they open, sign-out. */
export const ExpandPage = observer(function ExpandPage() {
  const controller = useController(ExpandController, () => new ExpandController());
  const ownerRouteKey = useContext(NavigationRouteContext)?.key;
  const session = controller.session;
  const rows = expandRows({
    isShowConfirm: controller.isShowConfirm,
    enableScanBox: session.enableScanBox,
    isRoleSupported: session.isRoleSupported,
    isRoleParent: session.isRoleParent,
  });

  const showChangePass = () =>
    void NavigationService.showDialog(
      (close) => (
        <ChangePassPage
          arg={new ChangePassArg(TypeChangePass.FROM_PROFILE)}
          ownerRouteKey={ownerRouteKey}
          close={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
  const showLanguage = () =>
    void NavigationService.showBottomSheet(
      (close) => (
        <BottomSheetChangeLanguage
          onChanged={() => controller.getLanguage()}
          close={() => close()}
        />
      ),
      { barrierDismissible: false },
    );

  const render = (row: ExpandRow): ReactNode => {
    switch (row) {
      case ExpandRow.confirm:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-confirm-bus"
            icon={AccountAssets.icConfigJourney}
            iconColor={GREEN}
            title={tr('confirm_bus', { date1: controller.year, date2: controller.year + 1 })}
            maxLines={2}
            onTap={() => controller.openConfirmJourney()}
          />
        );
      case ExpandRow.cardReader:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-card-reader"
            icon={AccountAssets.icCardExpand}
            title={tr('connect_rfid')}
            showArrow={false}
            onTap={() => controller.openScanDevice()}
            trailing={
              <RowSwitch
                testID="expand-card-reader-switch"
                value={controller.bluetooth.isConnected}
                onChange={(on) => controller.changeCardReader(on)}
              />
            }
          />
        );
      case ExpandRow.smartDisplay:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-smart-display"
            icon={AccountAssets.icSmartDisplay}
            title={tr('smart_display')}
            showArrow={false}
            trailing={
              <RowSwitch
                testID="expand-smart-display-switch"
                value={controller.isSmartDisplay}
                onChange={(on) => void controller.changeSmartDisplay(on)}
              />
            }
          />
        );
      case ExpandRow.scanFace:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-scan-face"
            icon={AccountAssets.icScanFace}
            title={tr('scan_face')}
            showArrow={false}
            trailing={
              <RowSwitch
                testID="expand-scan-face-switch"
                value={controller.isScanFace}
                onChange={(on) => void controller.changeScanFace(on)}
              />
            }
          />
        );
      case ExpandRow.ignore:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-ignore-student"
            icon={AccountAssets.icIgnoreStudent}
            title={tr('ignore_student_bus')}
            onTap={() => controller.openIgnoreChild()}
          />
        );
      case ExpandRow.setting:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-setting"
            icon={AccountAssets.icSettingExpand}
            iconColor={GREEN}
            title={tr('setting')}
            onTap={() => controller.openSetting()}
          />
        );
      case ExpandRow.password:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-change-pass"
            icon={AccountAssets.icChangePass}
            title={tr('change_pass')}
            onTap={showChangePass}
          />
        );
      case ExpandRow.language:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-language"
            icon={AccountAssets.icLanguage}
            title={tr('language')}
            onTap={showLanguage}
            trailing={<Value>{controller.language}</Value>}
          />
        );
      case ExpandRow.role:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-change-role"
            icon={AccountAssets.icChangeAccount}
            title={tr('change_role')}
            onTap={() => controller.changeAccount()}
            trailing={<Value>{roleValue(session)}</Value>}
          />
        );
      case ExpandRow.rate:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-rate-app"
            icon={AccountAssets.icRateApp}
            title={tr('rate_app')}
          />
        );
      case ExpandRow.logout:
        return (
          <ItemRowExpand
            key={row}
            testID="expand-logout"
            icon={AccountAssets.icLogOut}
            title={tr('logout')}
            showArrow={false}
            showDivider={false}
            onTap={() => onClickLogOut(controller)}
            trailing={<Value>{`${tr('version')} ${controller.version}`}</Value>}
          />
        );
    }
  };

  return (
    <View testID="expand-page" style={styles.page}>
      <AppBarBase title={tr('account')} showBack={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>{rows.map(render)}</View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16 },
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.white },
  switch: { transform: [{ scale: 0.8 }] },
  value: { maxWidth: 130, marginRight: 4 },
});
