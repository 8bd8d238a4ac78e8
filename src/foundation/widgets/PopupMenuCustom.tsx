import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon, AppIconName } from './AppIcon';
import { AppText } from './AppText';
import { PopupMenuBase } from './PopupMenuBase';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

/** What a picker item needs to be listed: an id and a ready title. */
type PopupMenuItem = { id: number; title: string };

type PopupMenuCustomProps<T extends PopupMenuItem> = {
  initialValue?: T;
  items: readonly T[];
  width: number;
  hint: string;
  onChanged: (item: T) => void;
};

const ITEM_HEIGHT = 55;
const MAX_LIST_HEIGHT = 200;

/** Fewer than four items show whole; more scroll inside a fixed height. */
function popupListHeight(count: number): number {
  return count < 4 ? count * ITEM_HEIGHT : MAX_LIST_HEIGHT;
}

const HINT_EMPTY = AppTextStyle.share.regular(AppColors.hint, { size: 14 });
const HINT_CHOSEN = AppTextStyle.share.regular(AppColors.chosenHint, { size: 12 });
const REQUIRED = AppTextStyle.share.regular(AppColors.required, { size: 14 });
const ITEM = AppTextStyle.share.regular(AppColors.itemText, { size: 14 });

/** A required-field drop-down; a new `initialValue` from the parent replaces the choice. */
export function PopupMenuCustom<T extends PopupMenuItem>({
  initialValue,
  items,
  width,
  hint,
  onChanged,
}: PopupMenuCustomProps<T>) {
  const [chosen, setChosen] = useState<T | undefined>(initialValue);
  const [givenInitial, setGivenInitial] = useState<T | undefined>(initialValue);
  const [open, setOpen] = useState(false);
  if (givenInitial !== initialValue) {
    setGivenInitial(initialValue);
    setChosen(initialValue);
  }

  return (
    <PopupMenuBase
      testID="popup-menu-anchor"
      width={width}
      height={popupListHeight(items.length)}
      onOpenChanged={setOpen}
      builder={(close) => (
        <ScrollView bounces={false} scrollEnabled={items.length >= 4}>
          {items.map((item, index) => (
            <Pressable
              key={item.id}
              testID={`popup-menu-item-${index}`}
              accessibilityRole="menuitem"
              onPress={() => {
                setChosen(item);
                onChanged(item);
                close();
              }}
              style={[styles.item, index < items.length - 1 ? styles.divider : null]}
            >
              <AppText numberOfLines={1} style={ITEM}>
                {item.title}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    >
      <View style={[styles.field, { width }]}>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={chosen ? HINT_CHOSEN : HINT_EMPTY}>
            {hint}
            <AppText style={REQUIRED}>{' *'}</AppText>
          </AppText>
          {chosen ? (
            <AppText numberOfLines={1} style={ITEM}>
              {chosen.title}
            </AppText>
          ) : null}
        </View>
        <AppIcon
          name={open ? AppIconName.arrowDown : AppIconName.arrowRight}
          size={30}
          color={AppColors.pickerArrow}
        />
      </View>
    </PopupMenuBase>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.pickerBorder,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, justifyContent: 'center' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingLeft: 10 },
  divider: { borderBottomWidth: 0.5, borderBottomColor: AppColors.divider },
});
