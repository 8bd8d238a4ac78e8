import React, { type ReactNode, useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppImages } from './AppAssets';
import { BackButton } from './BackButton';
import { FitText } from './FitText';
import { AppTextStyle } from '../theme/AppTextStyle';
import { useAppColors } from '../theme/AppThemeBase';

type AppBarBaseProps = {
  title: string;
  showBack: boolean;
  actions?: ReactNode[];
  /** Closes the page when not given. */
  onBack?: () => void;
  elevation?: number;
  backgroundColor?: string;
};

const BAR_HEIGHT = 56;

/** The top bar of the account-side pages: a centred title on the app's banner picture. */
export function AppBarBase({
  title,
  showBack,
  actions,
  onBack,
  elevation = 0.7,
  backgroundColor,
}: AppBarBaseProps) {
  const colors = useAppColors();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.bar,
        {
          paddingTop: top,
          height: BAR_HEIGHT + top,
          backgroundColor: backgroundColor ?? colors.backGround,
          elevation,
          shadowOpacity: elevation > 0 ? 0.15 : 0,
        },
      ]}
    >
      <Image source={AppImages.bgAppbar} resizeMode="stretch" style={styles.picture} />
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack ? (
            <BackButton
              testID="app-bar-back"
              onPress={onBack}
              size={24}
              padding={12}
              arrowColor={colors.grey6}
              style={styles.back}
            />
          ) : null}
        </View>
        <View style={styles.flex} />
        <View style={[styles.side, styles.actions]}>{actions}</View>
        <AppBarTitle title={title} color={colors.grey6} />
      </View>
    </View>
  );
}

/**
 * A bar's title: centred on the whole bar, whatever lies at its sides, on one line clear of them, drawn
 * smaller when it is too long for that line rather than cut.
 */
export function AppBarTitle({ title, color }: { title: string; color: string }) {
  return (
    <View pointerEvents="none" style={styles.titleBox}>
      <FitText
        testID="app-bar-title"
        text={title}
        style={{ ...AppTextStyle.share.semiBold(color, { size: 16 }), textAlign: 'center' }}
        minSize={TITLE_MIN_SIZE}
      />
    </View>
  );
}

const TITLE_MIN_SIZE = 12;

const styles = StyleSheet.create({
  bar: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    zIndex: 1,
  },
  picture: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  back: { marginLeft: 4 },
  flex: { flex: 1 },
  titleBox: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 72,
  },
});
