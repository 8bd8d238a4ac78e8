import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SmartLoadList } from '@/base/SmartLoadList';
import { useController } from '@/base/useController';
import type { Notification } from '@/domain/model/Notification';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppBarBase } from '@/foundation/widgets/AppBarBase';
import { appLoading } from '@/foundation/widgets/appLoading';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NoData } from '@/foundation/widgets/NoData';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { NavigationService } from '@/navigation/NavigationService';

import { ItemNotify } from './components/ItemNotify';
import { NotifyController } from './NotifyController';
import { NotifyAssets } from './shared/notifyAssets';

/** Asks before marking every notification read. */
function confirmReadAll(controller: NotifyController): void {
  void showDialogNotify({
    content: tr('confirm_read_all'),
    cancelText: tr('cancel'),
    cancelColor: argb(0xffd8d8d8),
    cancelStyle: AppTextStyle.share.semiBold(AppColors.darkText, { size: 14 }),
    secondText: tr('confirm'),
    secondColor: AppColors.mainGreen,
    secondStyle: AppTextStyle.share.semiBold(AppColors.white, { size: 14 }),
    onSecond: () => {
      if (NavigationService.isDialogOpen) NavigationService.closeOverlay();
      void controller.readAllNotify();
    },
  });
}

const keyOf = (item: Notification, index: number) => String(item.notificationId ?? `i${index}`);

/** The notification tab: its cards in pages, pull down to reload, pull up for the next page. */
export const NotifyPage = observer(function NotifyPage() {
  const controller = useController(NotifyController, () => new NotifyController());
  const onTap = useCallback(
    (index: number, notification: Notification) => controller.readNotify(index, notification),
    [controller],
  );
  const onRefresh = useCallback(() => controller.onRefresh({ isReload: false }), [controller]);
  const onLoading = useCallback(() => controller.onLoading(), [controller]);
  return (
    <View testID="notify-page" style={styles.page}>
      <AppBarBase
        title={tr('notify')}
        showBack={false}
        actions={[
          <Pressable
            key="read-all"
            testID="notify-read-all"
            accessibilityRole="button"
            accessibilityLabel={tr('confirm_read_all')}
            hitSlop={8}
            onPress={() => confirmReadAll(controller)}
            style={styles.action}
          >
            <SvgAsset source={NotifyAssets.readAll} size={24} />
          </Pressable>,
        ]}
      />
      {controller.isLoading ? (
        appLoading()
      ) : (
        <SmartLoadList
          testID="notify-list"
          data={controller.lsNotify}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <ItemNotify index={index} notification={item} onTap={onTap} />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<NoData message={tr('data_empty')} />}
          contentContainerStyle={styles.content}
          onRefresh={onRefresh}
          onLoading={onLoading}
          enableLoadMore={!controller.isLastPage}
        />
      )}
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  action: { padding: 8 },
  content: { padding: 16, flexGrow: 1 },
  separator: { height: 8 },
});
