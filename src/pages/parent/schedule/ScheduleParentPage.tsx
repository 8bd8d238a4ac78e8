/*
 * Draws the schedule tab from two observed sources: the session says whether there is a child, and
 * the controller supplies the day, the shift, the loading state and the entries. Changes to what
 * is read during render redraw the page. Picking another child calls the controller's onRefresh,
 * which reloads the shown day with the spinner.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '@/base/useController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { appLoading } from '@/foundation/widgets/appLoading';
import { AppText } from '@/foundation/widgets/AppText';
import { NoData } from '@/foundation/widgets/NoData';
import { showChangeChild } from '@/pages/parent/shared/BottomSheetChangeChild';
import { ItemStudent } from '@/pages/parent/shared/ItemStudent';
import { NoChildNotice } from '@/pages/parent/shared/NoChildNotice';
import { ParentAssets } from '@/pages/parent/shared/parentAssets';
import { CardDate } from '@/pages/shared/schedule/CardDate';
import { SelectTypeDay } from '@/pages/shared/schedule/SelectTypeDay';

import { ItemScheduleParent } from './components/ItemScheduleParent';
import { ScheduleParentController } from './ScheduleParentController';

/**
 * Shared by the title, the date card and the shift picker, so the three keep one colour.
 */
const INK = argb(0xff172b4d);

/** The parent's second tab: the selected child's runs of one day. */
export const ScheduleParentPage = observer(function ScheduleParentPage() {
  const controller = useController(ScheduleParentController, () => new ScheduleParentController());
  const session = locator.find(SessionController);
  const insets = useSafeAreaInsets();
  // The getter builds a new array on each read, so it is read once here and the length check and
  // the list use the same one.
  const entries = controller.lsScheduleFilter;
  // The body's cases are tested in order: no child, loading, entries, empty. Loading comes before
  // the entries so that an unfinished load is not taken for an empty day. The date and shift
  // pickers stay in place while loading, so the day can be moved again before the answer. The
  // index in the list key separates entries of equal type and time, as in PICKUP-06:35:00-0 and
  // PICKUP-06:35:00-1.
  return (
    <View testID="schedule-parent-page" style={styles.fill}>
      <ImageBackground
        source={ParentAssets.bgRole}
        resizeMode="cover"
        style={[styles.fill, { paddingTop: insets.top + 12 }]}
      >
        <AppText style={[styles.title, AppTextStyle.share.semiBold(INK, { size: 18 })]}>
          {tr('journey')}
        </AppText>
        {session.hasNoChild ? null : (
          <View style={styles.top}>
            <ItemStudent
              student={session.childSelect}
              onTap={() => void showChangeChild(() => controller.onRefresh())}
            />
            <CardDate controller={controller} ink={INK} inset={10} />
            <SelectTypeDay controller={controller} ink={INK} height={42} />
          </View>
        )}
        <View style={styles.fill}>
          {session.hasNoChild ? (
            <NoChildNotice />
          ) : controller.isLoading ? (
            appLoading()
          ) : entries.length > 0 ? (
            <FlatList
              testID="schedule-list"
              data={entries}
              bounces
              keyExtractor={(entry, index) => `${entry.type}-${entry.expectTime}-${index}`}
              contentContainerStyle={styles.list}
              renderItem={({ item }) => <ItemScheduleParent scheduleParent={item} />}
            />
          ) : (
            <NoData message={tr('list_journey_empty')} />
          )}
        </View>
      </ImageBackground>
    </View>
  );
});

/**
 * With fill, the list area takes the height left under the title and pickers; the top padding is
 * set inline because it depends on the device's inset, for example 47 + 12 = 59.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { textAlign: 'center', marginBottom: 12 },
  top: { paddingHorizontal: 16, gap: 12, paddingBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
});
