import { useNavigationState, useRoute } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  NavigationService,
  type OverlayContent,
  type PageContent,
} from '@/navigation/NavigationService';
import { isOverlayRoute } from '@/navigation/routes';

function useArgId(): string | undefined {
  const route = useRoute();
  return (route.params as { argId?: string } | undefined)?.argId;
}

function useContent<T>(): T | undefined {
  return NavigationService.argOf<T>(useArgId());
}

/** Closes this overlay's own route, not whatever lies on top when it is called. */
function useClose(): (result?: unknown) => void {
  const argId = useArgId();
  return useCallback((result?: unknown) => NavigationService.closeRouteOf(argId, result), [argId]);
}

/**
 * Only the lowest of the dialogs and sheets stacked over a page dims it; the ones above draw a clear
 * barrier, so the screen darkens once however many are open.
 */
function useDims(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === key);
    const below = index > 0 ? state.routes[index - 1] : undefined;
    return below === undefined || !isOverlayRoute(below.name);
  });
}

/** A dialog shown as a transparent route over the current page. */
export function DialogRoute() {
  const content = useContent<OverlayContent>();
  const dims = useDims();
  const close = useClose();
  if (!content) return null;
  return (
    <View style={styles.centre}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[styles.barrier, dims && styles.dim]}
        onPress={content.barrierDismissible ? () => close() : undefined}
      />
      <View testID="dialog" style={styles.dialogContent}>
        {content.render(close)}
      </View>
    </View>
  );
}

/** A bottom sheet: the same route kind, laid against the bottom edge. */
export function SheetRoute() {
  const content = useContent<OverlayContent>();
  const dims = useDims();
  const close = useClose();
  if (!content) return null;
  return (
    <View style={styles.bottom}>
      <Pressable
        testID="sheet-barrier"
        accessible={false}
        style={[styles.barrier, dims && styles.dim]}
        onPress={content.barrierDismissible ? () => close() : undefined}
      />
      <View testID="bottom-sheet" style={styles.sheetContent}>
        {content.render(close)}
      </View>
    </View>
  );
}

/** A page pushed without a route name of its own. */
export function UnnamedPageRoute() {
  const content = useContent<PageContent>();
  return <View style={styles.page}>{content?.render()}</View>;
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  dialogContent: { maxWidth: '100%', width: '100%', alignItems: 'center' },
  sheetContent: { width: '100%' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
