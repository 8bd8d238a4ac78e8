import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabItem } from '@/domain/model/args/TabItem';
import { IndexMain } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { useDimension } from '@/foundation/theme/DimensionExtension';
import { AppText } from '@/foundation/widgets/AppText';

import type { MainController } from '../MainController';
import { preloadTabIcons, TabIcon } from './TabIcon';

/**
 * Metro resolves require calls at build time from literal strings, so each path is written out in
 * full. A key must equal the icon text in tabItems, or the lookup gives undefined and the item
 * shows no icon.
 */
const ICONS: Readonly<Record<string, number>> = {
  'assets/icons/ic_home_main.svg': require('../../../../assets/icons/ic_home_main.svg') as number,
  'assets/icons/ic_schedule_main.svg':
    require('../../../../assets/icons/ic_schedule_main.svg') as number,
  'assets/icons/ic_notify_main.svg':
    require('../../../../assets/icons/ic_notify_main.svg') as number,
  'assets/icons/ic_expand_main.svg':
    require('../../../../assets/icons/ic_expand_main.svg') as number,
};

// Fetched once this code is in, which the sign-in form loads ahead: the bar then draws without waiting for
// its pictures.
preloadTabIcons(Object.values(ICONS));

const SELECTED_BACKGROUND = argb(0xffe3fcef);
const SELECTED = argb(0xff1fb053);
const UNSELECTED = argb(0xff728091);

/** The bar's items, with their titles in the language shown now. */
function tabItems(): TabItem[] {
  return [
    new TabItem({
      index: IndexMain.Home,
      icon: 'assets/icons/ic_home_main.svg',
      title: tr('home'),
    }),
    new TabItem({
      index: IndexMain.Active,
      icon: 'assets/icons/ic_schedule_main.svg',
      title: tr('active'),
    }),
    new TabItem({
      index: IndexMain.Notify,
      icon: 'assets/icons/ic_notify_main.svg',
      title: tr('notify'),
    }),
    new TabItem({
      index: IndexMain.Account,
      icon: 'assets/icons/ic_expand_main.svg',
      title: tr('account'),
    }),
  ];
}

/** One item of the bar; a tab switch draws again only the item that lost and the one that gained it. */
const BarItem = observer(function BarItem({
  controller,
  item,
  width,
}: {
  controller: MainController;
  item: TabItem;
  width: number;
}) {
  const selected = useMemo(
    () => computed(() => controller.indexMenu === item.index),
    [controller, item.index],
  ).get();
  const tint = selected ? SELECTED : UNSELECTED;
  // The item shows no press feedback, so a touchable that keeps no pressed, hovered or focused state
  // spares the item a redraw at every press and release.
  return (
    <TouchableWithoutFeedback
      testID={`tab-${item.index}`}
      onPress={() => controller.setIndexMenu(item.index)}
    >
      <View
        role="tab"
        aria-selected={selected}
        aria-label={item.title}
        style={[styles.item, { width }, selected ? { backgroundColor: SELECTED_BACKGROUND } : null]}
      >
        <TabIcon source={ICONS[item.icon]!} tint={tint} />
        <AppText numberOfLines={1} style={AppTextStyle.share.medium(tint, 12)}>
          {item.title}
        </AppText>
      </View>
    </TouchableWithoutFeedback>
  );
});

/** Four equal items; the selected one is tinted green on a pale green ground. */
export const MainBottomBar = observer(function MainBottomBar({
  controller,
}: {
  controller: MainController;
}) {
  // Nothing in this component reads indexMenu, so a tab switch does not draw the bar again.
  // Reading it here would rebuild the items and draw all four.
  const insets = useSafeAreaInsets();
  const dimension = useDimension();
  // The 16 is the bar's paddingHorizontal of 8 on both sides, and the 4 is the number of entries
  // in tabItems; change them together. A width of 376 gives items of 90.
  const itemWidth = (dimension.getWidth(1) - 16) / 4;
  return (
    <View testID="main-bottom-bar" style={[styles.bar, { paddingBottom: insets.bottom + 28 }]}>
      {tabItems().map((item) => (
        <BarItem key={item.index} controller={controller} item={item} width={itemWidth} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 8,
    paddingTop: 8,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  // A tap on an item's title must not start a text selection (and the browser's selection events with it).
  item: {
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 12,
    cursor: 'pointer',
    userSelect: 'none',
  },
});
