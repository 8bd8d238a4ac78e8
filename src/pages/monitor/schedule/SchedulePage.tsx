import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/base/useController';
import type { Points } from '@/domain/model/Schedule';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { appLoading } from '@/foundation/widgets/appLoading';
import { AppText } from '@/foundation/widgets/AppText';
import { NoData } from '@/foundation/widgets/NoData';
import { NavigationService } from '@/navigation/NavigationService';
import { MonitorAssets } from '@/pages/monitor/shared/monitorAssets';
import { CardDate } from '@/pages/shared/schedule/CardDate';
import { SelectTypeDay } from '@/pages/shared/schedule/SelectTypeDay';

import { ItemListSchedule } from './components/ItemListSchedule';
import { ScheduleStudentsPage } from './components/ScheduleStudentsPage';
import { ScheduleController } from './ScheduleController';

function openStudents(point: Points): void {
  void NavigationService.toPage(() => <ScheduleStudentsPage point={point} />);
}

/** The monitor's schedule tab: a day, a shift and the stops of that shift's runs. */
export const SchedulePage = observer(function SchedulePage() {
  const controller = useController(ScheduleController, () => new ScheduleController());
  const renderItem = useCallback(
    ({ item, index }: { item: Points; index: number }) => (
      <ItemListSchedule
        testID={`schedule-point-${index}`}
        point={item}
        onTap={() => openStudents(item)}
      />
    ),
    [],
  );
  const points = controller.lsPoint;
  return (
    <ImageBackground
      testID="schedule-page"
      source={MonitorAssets.bgRole}
      resizeMode="cover"
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} edges={['top']}>
        <AppText style={[styles.title, AppTextStyle.share.semiBold(AppColors.ink, { size: 16 })]}>
          {tr('journey')}
        </AppText>
        <View style={styles.top}>
          <CardDate controller={controller} ink={AppColors.ink} inset={12} />
          <SelectTypeDay controller={controller} ink={AppColors.ink} height={40} />
        </View>
        <View style={styles.fill}>
          {controller.isLoading ? (
            appLoading()
          ) : points.length > 0 ? (
            <FlatList
              testID="schedule-list"
              data={points}
              // Stops repeat across runs, so the position is part of the key.
              keyExtractor={(point, index) => `${index}:${point.pointId ?? ''}`}
              renderItem={renderItem}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.listContent}
            />
          ) : (
            <View style={styles.empty}>
              <NoData message={tr('list_journey_empty')} />
            </View>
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
  title: { textAlign: 'center', paddingVertical: 16 },
  top: { marginHorizontal: 16, gap: 12 },
  listContent: { padding: 16 },
  separator: { height: 12 },
  empty: { paddingTop: 32 },
});
