import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SmartLoadList } from '@/base/SmartLoadList';
import { useController, useDidPopNext } from '@/base/useController';
import type { Journey } from '@/domain/model/Journey';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { appLoading } from '@/foundation/widgets/appLoading';
import { AppText } from '@/foundation/widgets/AppText';
import { EmptyJourney } from '@/foundation/widgets/EmptyJourney';
import { ItemJourney } from '@/pages/monitor/shared/ItemJourney';
import { MonitorAssets } from '@/pages/monitor/shared/monitorAssets';

import { SupporterController } from './SupporterController';

/** The monitor's home tab: the date, a greeting and today's journeys. */
export const SupporterPage = observer(function SupporterPage() {
  const controller = useController(SupporterController, () => new SupporterController());
  useDidPopNext(() => void controller.onRefresh({ isLoad: false }));
  const refresh = useCallback(() => controller.onRefresh({ isLoad: false }), [controller]);
  const renderItem = useCallback(
    ({ item }: { item: Journey }) => (
      <ItemJourney journey={item} showHeader onTap={() => controller.detailJourney(item)} />
    ),
    [controller],
  );
  return (
    <ImageBackground
      testID="supporter-page"
      source={MonitorAssets.bgRole}
      resizeMode="cover"
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} edges={['top']}>
        <AppText
          testID="supporter-title"
          style={[styles.title, AppTextStyle.share.semiBold(AppColors.ink, { size: 16 })]}
        >
          {controller.title}
        </AppText>
        <AppText
          testID="supporter-greeting"
          style={[styles.greeting, AppTextStyle.share.regular(AppColors.ink, { size: 15 })]}
        >
          {`${tr('hello')}, `}
          <AppText style={AppTextStyle.share.bold(AppColors.ink, 15)}>
            {controller.displayName}
          </AppText>
        </AppText>
        <View style={styles.fill}>
          {controller.isLoading ? (
            appLoading()
          ) : (
            <SmartLoadList
              testID="supporter-list"
              data={controller.lsJourney}
              keyExtractor={(journey, index) => String(journey.journeyId ?? `i${index}`)}
              renderItem={renderItem}
              onRefresh={refresh}
              bounces
              ItemSeparatorComponent={Separator}
              ListEmptyComponent={EmptyJourney}
              contentContainerStyle={styles.listContent}
            />
          )}
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', paddingTop: 16 },
  greeting: { textAlign: 'center', paddingTop: 6, paddingBottom: 16 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24, flexGrow: 1 },
  separator: { height: 18 },
});
