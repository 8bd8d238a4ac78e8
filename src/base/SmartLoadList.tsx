import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { useRefreshDefaults } from './RefreshDefaults';
import { claimsPull, dragMode, type HeaderMode, pullOffset, spinnerTop } from './refreshGesture';
import {
  type FooterState,
  SmartRefreshFooter,
  SmartRefreshHeader,
  SPINNER_SIZE,
} from './SmartRefreshViews';

/**
 * A list with the app-wide pull-to-refresh header and, when asked for, the load-more footer. The header is
 * the app's own (not the platform's refresh control), so it pulls, arms and completes the same way on the
 * phone and in the browser.
 */

export type SmartLoadListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'onEndReached' | 'ListFooterComponent' | 'refreshing' | 'onRefresh'
> & {
  onRefresh: () => Promise<void> | void;
  /** Loads the next page; answering false (or failing) shows the footer's failed state. */
  onLoading?: () => Promise<boolean | void> | boolean | void;
  enableLoadMore?: boolean;
};

export function SmartLoadList<T>({
  onRefresh,
  onLoading,
  enableLoadMore = false,
  onScroll,
  onScrollBeginDrag,
  onScrollEndDrag,
  style,
  ...listProps
}: SmartLoadListProps<T>) {
  const defaults = useRefreshDefaults();
  const header = usePullHeader(onRefresh);
  const footer = useLoadMore(enableLoadMore, onLoading);
  const { noteScroll } = header;
  const { noteScrolled } = footer;

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      noteScroll(y);
      if (y > 0) noteScrolled();
      onScroll?.(event);
    },
    [onScroll, noteScroll, noteScrolled],
  );
  const handleBeginDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      footer.setDragging(true);
      onScrollBeginDrag?.(event);
    },
    [onScrollBeginDrag, footer],
  );
  const handleEndDrag = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      footer.setDragging(false);
      onScrollEndDrag?.(event);
    },
    [onScrollEndDrag, footer],
  );

  const footerView = useMemo(
    () =>
      enableLoadMore ? (
        <SmartRefreshFooter state={footer.state} onPress={footer.loadOnTap} />
      ) : null,
    [enableLoadMore, footer.state, footer.loadOnTap],
  );

  return (
    <View testID="smart-load-list" style={[styles.fill, style]} {...header.handlers}>
      <FlatList
        {...listProps}
        style={styles.fill}
        scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
        scrollEnabled={
          listProps.scrollEnabled !== false &&
          (header.mode !== 'completed' || defaults.enableScrollWhenRefreshCompleted)
        }
        onScroll={handleScroll}
        onScrollBeginDrag={handleBeginDrag}
        onScrollEndDrag={handleEndDrag}
        onEndReachedThreshold={listProps.onEndReachedThreshold ?? 0.2}
        onEndReached={enableLoadMore ? footer.onEndReached : undefined}
        ListFooterComponent={footerView}
      />
      <SmartRefreshHeader mode={header.mode} top={header.top} progress={header.progress} />
    </View>
  );
}

/** The pull-down gesture over the list's top edge and the refresh it starts. */
function usePullHeader(onRefresh: () => Promise<void> | void) {
  const defaults = useRefreshDefaults();
  const [mode, setMode] = useState<HeaderMode>('idle');
  const [progress, setProgress] = useState(0);
  const [top] = useState(() => new Animated.Value(-SPINNER_SIZE));
  const scrollTop = useRef(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const modeRef = useRef<HeaderMode>('idle');
  const alive = useRef(true);
  const latestRefresh = useRef(onRefresh);

  useEffect(() => {
    latestRefresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const noteScroll = useCallback((y: number) => {
    scrollTop.current = y;
  }, []);

  const enter = useCallback((next: HeaderMode) => {
    modeRef.current = next;
    setMode(next);
  }, []);

  const refresh = useCallback(async () => {
    enter('refreshing');
    top.setValue(spinnerTop('refreshing', 0, SPINNER_SIZE, defaults));
    try {
      await latestRefresh.current();
    } catch {
      // The page reports its own failures; the header only has to fold away.
    }
    if (!alive.current) return;
    enter('completed');
    setTimeout(() => {
      if (!alive.current) return;
      top.setValue(-SPINNER_SIZE);
      setProgress(0);
      enter('idle');
    }, defaults.headerCompletedMs);
  }, [defaults, enter, top]);

  const handlers = useMemo(() => {
    const busy = () => modeRef.current === 'refreshing' || modeRef.current === 'completed';
    return {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const from = start.current;
        if (!from) return false;
        return claimsPull(
          scrollTop.current,
          e.nativeEvent.pageX - from.x,
          e.nativeEvent.pageY - from.y,
          !busy(),
        );
      },
      onResponderTerminationRequest: () => false,
      onResponderMove: (e: GestureResponderEvent) => {
        const from = start.current;
        if (!from) return;
        const offset = pullOffset(e.nativeEvent.pageY - from.y, defaults);
        const next = dragMode(offset, defaults);
        top.setValue(spinnerTop(next, offset, SPINNER_SIZE, defaults));
        setProgress(Math.min(1, offset / defaults.headerTriggerDistance));
        if (next !== modeRef.current) enter(next);
      },
      onResponderRelease: () => {
        start.current = null;
        if (modeRef.current === 'armed') {
          void refresh();
          return;
        }
        top.setValue(-SPINNER_SIZE);
        setProgress(0);
        enter('idle');
      },
      onResponderTerminate: () => {
        start.current = null;
        if (busy()) return;
        top.setValue(-SPINNER_SIZE);
        enter('idle');
      },
    };
  }, [defaults, enter, refresh, top]);

  return { mode, progress, top, noteScroll, handlers };
}

/** The load-more footer's state: loads once the end is reached, or on letting go when dragged past it. */
function useLoadMore(
  enabled: boolean,
  onLoading: (() => Promise<boolean | void> | boolean | void) | undefined,
) {
  const defaults = useRefreshDefaults();
  const [state, setState] = useState<FooterState>('idle');
  const busy = useRef(false);
  const dragging = useRef(false);
  const pending = useRef(false);
  // A list too short to scroll reaches its end at once; it loads more only when asked (a tap).
  const userScrolled = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    if (!enabled || busy.current || !onLoading) return;
    busy.current = true;
    pending.current = false;
    setState('loading');
    try {
      if ((await onLoading()) === false) throw new Error('the page did not load');
      setTimeout(() => {
        busy.current = false;
        if (alive.current) setState('idle');
      }, defaults.footerCompletedMs);
    } catch {
      busy.current = false;
      if (alive.current) setState('failed');
    }
  }, [enabled, onLoading, defaults.footerCompletedMs]);

  const onEndReached = useCallback(() => {
    if (busy.current || !userScrolled.current) return;
    if (dragging.current) {
      pending.current = true;
      setState('canLoading');
      return;
    }
    void load();
  }, [load]);

  const setDragging = useCallback(
    (down: boolean) => {
      dragging.current = down;
      if (!down && pending.current) void load();
    },
    [load],
  );

  const loadOnTap = useCallback(() => void load(), [load]);
  const noteScrolled = useCallback(() => {
    userScrolled.current = true;
  }, []);

  return useMemo(
    () => ({ state, onEndReached, setDragging, loadOnTap, noteScrolled }),
    [state, onEndReached, setDragging, loadOnTap, noteScrolled],
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
