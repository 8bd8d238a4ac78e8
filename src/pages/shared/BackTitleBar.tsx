import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppBarTitle } from '@/foundation/widgets/AppBarBase';
import { BackButton } from '@/foundation/widgets/BackButton';

type BackTitleBarProps = {
  title: string;
  /** The back arrow's test id; the arrow closes the page. */
  backTestID: string;
  /** What the arrow does instead of closing the page on top. */
  onBack?: () => void;
  /** Drawn at the right end of the bar. */
  actions?: ReactNode;
};

/** The flat bar over a page's own background: the back arrow at the left, the title centred. */
export function BackTitleBar({ title, backTestID, onBack, actions }: BackTitleBarProps) {
  return (
    <View style={styles.bar}>
      <AppBarTitle title={title} color={AppColors.ink} />
      <BackButton testID={backTestID} onPress={onBack} style={styles.back} />
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', left: 12 },
  actions: { position: 'absolute', right: 8, flexDirection: 'row', alignItems: 'center' },
});
