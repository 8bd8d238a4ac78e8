import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeepAliveWrapper } from '@/base/KeepAliveWrapper';
import { useController } from '@/base/useController';
import { INDEX_MAIN_ORDER } from '@/foundation/enums/uiEnums';
import { preloadLocationLibrary } from '@/foundation/utils/locationPermissionState';

import { MainController, type TabPage, TabPageKind } from './MainController';
import { ExpandPage } from '../account/ExpandPage';
import { MainBottomBar } from './components/MainBottomBar';
import { SchedulePage } from '../monitor/schedule/SchedulePage';
import { SupporterPage } from '../monitor/supporter/SupporterPage';
import { NotifyPage } from '../notify/NotifyPage';
import { ParentPage } from '../parent/home/ParentPage';
import { ScheduleParentPage } from '../parent/schedule/ScheduleParentPage';

// The location set-up after the first frame asks for the location permission: its library comes with this
// code, which the sign-in form loads ahead.
preloadLocationLibrary();

function renderTab(page: TabPage): ReactNode {
  switch (page.kind) {
    case TabPageKind.supporter:
      return <SupporterPage />;
    case TabPageKind.schedule:
      return <SchedulePage />;
    case TabPageKind.parent:
      return <ParentPage tag={page.tag ?? ''} />;
    case TabPageKind.scheduleParent:
      return <ScheduleParentPage />;
    case TabPageKind.notify:
      return <NotifyPage />;
    case TabPageKind.expand:
      return <ExpandPage />;
  }
}

/**
 * One kept-alive tab page. Only the slot whose visibility changes draws again on a tab switch: the page
 * inside is the element its parent made, which stays the same.
 */
const TabSlot = observer(function TabSlot({
  controller,
  index,
  children,
}: {
  controller: MainController;
  index: number;
  children: ReactNode;
}) {
  const visible = useMemo(
    () => computed(() => INDEX_MAIN_ORDER.indexOf(controller.indexMenu) === index),
    [controller, index],
  ).get();
  // The hidden tabs are built one a frame after the shell has drawn, so the first frame waits for the
  // visible tab alone.
  return (
    <KeepAliveWrapper visible={visible} buildAfterFrames={index + 1}>
      {children}
    </KeepAliveWrapper>
  );
});

/** The route "/mainPage": the four tab pages, all kept alive, over the bottom bar. */
export const MainPage = observer(function MainPage() {
  const controller = useController(MainController, () => new MainController());
  return (
    <View testID="main-page" style={styles.fill}>
      <View style={styles.fill}>
        {controller.pages.map((page, index) => (
          // A rebuilt tab of the same kind and tag keeps its mounted page; a new parent home does not.
          <TabSlot key={`${page.kind}:${page.tag ?? ''}`} controller={controller} index={index}>
            {renderTab(page)}
          </TabSlot>
        ))}
      </View>
      <MainBottomBar controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
