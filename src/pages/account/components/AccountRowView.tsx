/*
 * Turns one entry of the account row table into a drawn row. The entry's functions are called with
 * the controller during render, so MobX ties this row to just the state they read. Taps and switch
 * changes travel back through the entry's own callbacks, which keeps this view free of knowledge
 * about particular rows.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';

import type { AccountRow, AccountScreen } from '../accountRows';
import { ItemRowExpand } from './ItemRowExpand';

const GREEN = argb(0xff1fb053);
const VALUE = AppTextStyle.share.regular(argb(0xff5e6c84), { size: 13 });

/**
 * A controlled switch: it shows the value it is given, not the last tap. Turning the card reader
 * on only opens the pairing page, so its switch settles back to off until the reader counts as
 * connected.
 */
function RowSwitch({
  value,
  onChange,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onChange}
      trackColor={{ true: GREEN, false: argb(0xffdfe1e6) }}
      thumbColor={AppColors.white}
      style={styles.switch}
    />
  );
}

/**
 * Keeps the end text to one line within 130 points, so a long language name can't squeeze out the
 * title.
 */
function Value({ children }: { children: ReactNode }) {
  return (
    <AppText numberOfLines={1} style={[styles.value, VALUE]}>
      {children}
    </AppText>
  );
}

/** One row of the table, drawn for the tab's state now. */
export const AccountRowView = observer(function AccountRowView({
  row,
  screen,
  last,
}: {
  row: AccountRow;
  screen: AccountScreen;
  last: boolean;
}) {
  const { controller } = screen;
  // A local constant keeps its narrowed type inside the onChange closure below; reading
  // row.trailing there would lose it.
  const trailing = row.trailing;
  // Stays undefined for rows without a tap action, so the item gets no handler rather than an
  // empty one.
  const { onTap } = row;
  return (
    <ItemRowExpand
      testID={row.testID}
      icon={row.icon}
      iconColor={row.green ? GREEN : undefined}
      title={tr(row.title, row.titleParams?.(controller))}
      maxLines={row.maxLines}
      showArrow={row.arrow ?? true}
      showDivider={!last}
      onTap={onTap ? () => onTap(screen) : undefined}
      trailing={
        trailing === undefined ? undefined : 'switch' in trailing ? (
          <RowSwitch
            testID={trailing.switch}
            value={trailing.value(controller)}
            onChange={(on) => trailing.onChange(controller, on)}
          />
        ) : (
          <Value>{trailing.text(controller)}</Value>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.8 }] },
  value: { maxWidth: 130, marginRight: 4 },
});
