import React, { memo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppIcon, AppIconName } from '@/foundation/widgets/AppIcon';
import { AppSpinner, SpinnerArc } from '@/foundation/widgets/AppSpinner';
import { AppText } from '@/foundation/widgets/AppText';

import { useRefreshDefaults } from './RefreshDefaults';
import type { HeaderMode } from './refreshGesture';

/** The app-wide pull-down header (a spinner disc drawn over the list) and load-more footer. */

export const SPINNER_SIZE = 40;
const SPINNER_STROKE = 3;
const FOOTER_BLUE = AppColors.darkText;
const FOOTER_GREY = 'grey';

type HeaderProps = {
  mode: HeaderMode;
  /** The spinner's top edge, already placed by the list. */
  top: Animated.Value;
  /** How far the pull has come towards arming, 0 to 1. */
  progress: number;
};

export const SmartRefreshHeader = memo(function SmartRefreshHeader({
  mode,
  top,
  progress,
}: HeaderProps) {
  const { headerHeight } = useRefreshDefaults();
  if (mode === 'idle') return null;
  return (
    <View
      testID="refresh-header"
      pointerEvents="none"
      style={[styles.header, { height: headerHeight }]}
    >
      <Animated.View
        testID={`refresh-header-${mode}`}
        style={[styles.disc, { transform: [{ translateY: top }] }]}
      >
        {mode === 'refreshing' ? (
          <AppSpinner size={SPINNER_SIZE - 12} strokeWidth={SPINNER_STROKE} color={FOOTER_BLUE} />
        ) : (
          <SpinnerArc
            size={SPINNER_SIZE - 12}
            strokeWidth={SPINNER_STROKE}
            color={FOOTER_BLUE}
            // Still, it grows with the pull, to its whole sweep once armed.
            share={0.8 * Math.max(0, Math.min(1, mode === 'completed' ? 1 : progress))}
          />
        )}
      </Animated.View>
    </View>
  );
});

export type FooterState = 'idle' | 'canLoading' | 'loading' | 'failed';

/** The refresh component's own texts; the component knows no language but English. */
export const FOOTER_TEXT: Record<FooterState, string> = {
  idle: 'Pull up Load more',
  canLoading: 'Release to load more',
  loading: 'Loading…',
  failed: 'Load Failed!',
};

type FooterProps = { state: FooterState; onPress: () => void };

export const SmartRefreshFooter = memo(function SmartRefreshFooter({
  state,
  onPress,
}: FooterProps) {
  const { footerHeight } = useRefreshDefaults();
  return (
    <Pressable
      testID="load-more-footer"
      accessibilityRole="button"
      disabled={state === 'loading'}
      onPress={onPress}
      style={[styles.footer, { height: footerHeight }]}
    >
      <FooterIcon state={state} />
      <AppText style={styles.footerText}>{FOOTER_TEXT[state]}</AppText>
    </Pressable>
  );
});

function FooterIcon({ state }: { state: FooterState }) {
  switch (state) {
    case 'loading':
      return <AppSpinner size={18} strokeWidth={2} color={FOOTER_GREY} testID="footer-loading" />;
    case 'failed':
      return <AppIcon name={AppIconName.error} size={20} color={FOOTER_GREY} />;
    case 'canLoading':
      return <AppIcon name={AppIconName.autorenew} size={20} color={FOOTER_BLUE} />;
    case 'idle':
      return <AppIcon name={AppIconName.arrowCircleUp} size={20} color={FOOTER_BLUE} />;
  }
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    elevation: 4,
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 15 },
  footerText: { color: FOOTER_GREY },
});
