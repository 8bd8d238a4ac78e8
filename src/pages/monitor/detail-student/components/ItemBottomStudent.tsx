import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppButton } from '@/foundation/widgets/AppButton';

import { showCancelSheet, showChangeBusSheet, showResetDialog } from './detailSheets';
import type { DetailStudentController } from '../DetailStudentController';

/** The action panel at the foot of a waiting or cancelled student's detail. */
export const ItemBottomStudent = observer(function ItemBottomStudent({
  controller,
}: {
  controller: DetailStudentController;
}) {
  const actions = controller.panelActions;
  const filled = AppTextStyle.share.semiBold(AppColors.white, { size: 16 });
  return (
    <View testID="item-bottom-student" style={styles.panel}>
      {actions.absence ? (
        <AppButton
          testID="detail-absence"
          color={AppColors.mainGreen}
          onTap={() => showCancelSheet(controller)}
          textStyle={filled}
          text={tr(actions.absence)}
          height={56}
          borderCircle={8}
        />
      ) : null}
      {actions.changeBus ? (
        <View style={styles.next}>
          <AppButton
            testID="detail-change-bus"
            color={argb(0xffe3fcef)}
            borderColor={AppColors.mainGreen}
            onTap={() => showChangeBusSheet(controller)}
            textStyle={AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 16 })}
            text={tr('change_bus')}
            height={56}
            borderCircle={8}
          />
        </View>
      ) : null}
      {actions.reset ? (
        <AppButton
          testID="detail-reset"
          color={AppColors.mainGreen}
          onTap={() => showResetDialog(controller)}
          textStyle={filled}
          text={tr('reset_status')}
          height={56}
          borderCircle={8}
        />
      ) : null}
      <View style={styles.foot} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
    boxShadow: '0px -4px 8px rgba(0, 0, 0, 0.05)',
  },
  next: { marginTop: 12 },
  foot: { height: 24 },
});
