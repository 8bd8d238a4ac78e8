import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View, type ViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useDidPopNext, useRouteArg } from '@/base/useController';
import { useSystemBackRefused } from '@/base/useSystemBackRefused';
import { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import { Journey } from '@/domain/model/Journey';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { appLoading } from '@/foundation/widgets/appLoading';
import { NoData } from '@/foundation/widgets/NoData';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { BackTitleBar } from '@/pages/shared/BackTitleBar';

import { ItemStudentChangeBus } from './components/ItemStudentChangeBus';
import { ItemStudentPoint } from './components/ItemStudentPoint';
import { listCell } from './components/listCell';
import { LsStudentBottomBar } from './components/LsStudentBottomBar';
import { LsStudentError } from './components/LsStudentError';
import { ReaderAction } from './components/ReaderAction';
import { LsStudentController } from './LsStudentController';

const VIEWABILITY = { itemVisiblePercentThreshold: 10 };

/** The route "/ls_student": a journey's stops with their students, the ticks and the action bar. */
export function LsStudentPage() {
  const arg = useRouteArg(AppRoute.lsStudent);
  const controller = useController(
    LsStudentController,
    () =>
      new LsStudentController(
        arg ?? new ListStudentArg({ journey: new Journey(), type: TypeViewStudent.OTHER }),
      ),
  );
  const navigation = useNavigation();
  useEffect(() => {
    // Only the back arrow leaves this page, so the reader is always stopped on the way out.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useSystemBackRefused();
  useDidPopNext(() => controller.onShownAgain());
  return <LsStudentView controller={controller} />;
}

export const LsStudentView = observer(function LsStudentView({
  controller,
}: {
  controller: LsStudentController;
}) {
  const onBack = useCallback(() => {
    NavigationService.back();
    void controller.stopScan();
  }, [controller]);
  return (
    <SafeAreaView testID="ls-student-page" style={styles.page} edges={['top']}>
      <BackTitleBar
        title={controller.titleAppBar}
        backTestID="ls-student-back"
        onBack={onBack}
        actions={<ReaderAction controller={controller} />}
      />
      {controller.isLoading || !controller.hasLoaded ? (
        appLoading()
      ) : controller.isError ? (
        <LsStudentError onRetry={() => void controller.onRefresh()} />
      ) : (
        <StopList controller={controller} />
      )}
      {controller.isLoading || !controller.hasLoaded ? null : (
        <LsStudentBottomBar controller={controller} />
      )}
    </SafeAreaView>
  );
});

const ChangeBusHeader = observer(function ChangeBusHeader({
  controller,
}: {
  controller: LsStudentController;
}) {
  if (controller.lsStudentChangeBus.length === 0) return <View style={styles.top} />;
  return (
    <View style={styles.top}>
      {controller.lsStudentChangeBus.map((request, index) => (
        <ItemStudentChangeBus
          key={request.id ?? `r${index}`}
          studentChangeBus={request}
          onTap={() => void controller.toDetailStudentChangeBus(request)}
        />
      ))}
    </View>
  );
});

/** The stops, virtualised; each stop is one item, keyed by its id, redrawn only when its record changes. */
const StopList = observer(function StopList({ controller }: { controller: LsStudentController }) {
  const listRef = useRef<FlatList<string>>(null);
  const busName = controller.busName;
  const anchor = controller.anchorScrollController;

  useEffect(() => {
    anchor.attach({
      scrollToIndex: (index) => listRef.current?.scrollToIndex({ index, animated: true }),
    });
    return () => anchor.attach(undefined);
  }, [anchor]);

  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<string>[] }) => {
    const top = viewableItems.reduce<number | undefined>(
      (min, token) =>
        token.index !== null && (min === undefined || token.index < min) ? token.index : min,
      undefined,
    );
    if (top !== undefined) anchor.reportTop(top);
  }).current;

  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => (
      <ItemStudentPoint controller={controller} stopKey={item} index={index} busName={busName} />
    ),
    [controller, busName],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // The stop is not laid out yet: jump near it, then scroll to it once it is drawn.
      listRef.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
      setTimeout(() => listRef.current?.scrollToIndex({ index, animated: true }), 100);
    },
    [],
  );

  return (
    <FlatList
      ref={listRef}
      testID="ls-student-list"
      style={styles.list}
      // Keys only: a tick changes one stop's record, never this list.
      data={controller.stopKeys as string[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<ChangeBusHeader controller={controller} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <NoData message={tr('list_student_empty')} />
        </View>
      }
      onViewableItemsChanged={onViewable}
      viewabilityConfig={VIEWABILITY}
      onScrollToIndexFailed={onScrollToIndexFailed}
      initialNumToRender={3}
      windowSize={5}
      maxToRenderPerBatch={2}
      CellRendererComponent={listCell}
    />
  );
});

function keyOf(key: string): string {
  return key;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F7FB' },
  list: { flex: 1 },
  top: { paddingTop: 8 },
  empty: { marginTop: 80 },
});
