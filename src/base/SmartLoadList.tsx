import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type FlatListProps,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { useRefreshDefaults } from '../app/root/RefreshDefaults';
import { AppText } from '../foundation/widgets/AppText';

/** A list with the app-wide pull-to-refresh header and, when asked for, the load-more footer. */

type FooterState = 'idle' | 'loading' | 'failed';

export type SmartLoadListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'onEndReached' | 'ListFooterComponent' | 'refreshing' | 'onRefresh'
> & {
  onRefresh: () => Promise<void> | void;
  onLoading?: () => Promise<void> | void;
  enableLoadMore?: boolean;
};

const FOOTER_BLUE = '#050B5B';

export function SmartLoadList<T>({
  onRefresh,
  onLoading,
  enableLoadMore = false,
  ...listProps
}: SmartLoadListProps<T>) {
  const defaults = useRefreshDefaults();
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>('idle');
  const loadingMore = useRef(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // The header shows its completed state briefly before it folds away.
      setTimeout(() => setRefreshing(false), defaults.headerCompletedMs);
    }
  }, [onRefresh, defaults.headerCompletedMs]);

  const loadMore = useCallback(async () => {
    if (!enableLoadMore || loadingMore.current || !onLoading) return;
    loadingMore.current = true;
    setFooter('loading');
    try {
      await onLoading();
      setTimeout(() => setFooter('idle'), defaults.footerCompletedMs);
    } catch {
      setFooter('failed');
    } finally {
      loadingMore.current = false;
    }
  }, [enableLoadMore, onLoading, defaults.footerCompletedMs]);

  return (
    <FlatList
      {...listProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          progressViewOffset={defaults.headerTriggerDistance}
        />
      }
      onEndReachedThreshold={0.2}
      onEndReached={enableLoadMore ? () => void loadMore() : undefined}
      ListFooterComponent={enableLoadMore ? <LoadMoreFooter state={footer} /> : null}
    />
  );
}

function LoadMoreFooter({ state }: { state: FooterState }) {
  const { footerHeight } = useRefreshDefaults();
  const text =
    state === 'loading'
      ? 'Loading...'
      : state === 'failed'
        ? 'Load Failed!'
        : 'Pull up to load more';
  return (
    <View testID="load-more-footer" style={[styles.footer, { height: footerHeight }]}>
      {state === 'loading' ? (
        <ActivityIndicator size="small" color={FOOTER_BLUE} />
      ) : (
        <AppText style={[styles.icon, state === 'failed' && styles.failed]}>
          {state === 'failed' ? '!' : '↑'}
        </AppText>
      )}
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 15 },
  icon: { color: FOOTER_BLUE, fontSize: 18 },
  failed: { color: 'grey' },
  text: { color: 'grey' },
});
