import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/base/useController';
import { ChangePassArg } from '@/domain/model/args/ChangePassArg';
import { TypeChangePass } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppBarBase } from '@/foundation/widgets/AppBarBase';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NavigationService } from '@/navigation/NavigationService';

import { type AccountScreen, shownRows } from './accountRows';
import { AccountRowView } from './components/AccountRowView';
import { BottomSheetChangeLanguage } from './components/BottomSheetChangeLanguage';
import { ChangePassPage } from './components/ChangePassPage';
import { ExpandController } from './ExpandController';

/** Asks before signing out. */
function onClickLogOut(controller: ExpandController): void {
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

/** The account tab: its rows for the chosen role, the dialogs and sheets they open, sign-out. */
export const ExpandPage = observer(function ExpandPage() {
  const controller = useController(ExpandController, () => new ExpandController());
  const ownerRouteKey = useContext(NavigationRouteContext)?.key;
  const session = controller.session;
  const rows = shownRows({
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

  const screen: AccountScreen = {
    controller,
    showChangePass,
    showLanguage,
    askLogOut: () => onClickLogOut(controller),
  };

  return (
    <View testID="expand-page" style={styles.page}>
      <AppBarBase title={tr('account')} showBack={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {rows.map((row, index) => (
            <AccountRowView
              key={row.key}
              row={row}
              screen={screen}
              last={index === rows.length - 1}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16 },
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.white },
});
