import React, { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = (layer: ReactNode) => void;

let hostListener: Listener | undefined;
let shownBy: symbol | undefined;

/**
 * Where drop-down lists are laid: one layer over the routes, dialogs and sheets but under the loading and
 * forced-update covers, so a cover also blocks an open list. A platform `Modal` would sit above the covers.
 */
export function PopupLayerHost() {
  const [layer, setLayer] = useState<ReactNode>(null);
  useEffect(() => {
    hostListener = setLayer;
    return () => {
      if (hostListener === setLayer) hostListener = undefined;
      shownBy = undefined;
    };
  }, []);
  return layer ? (
    <View testID="popup-layer" style={styles.layer} pointerEvents="box-none">
      {layer}
    </View>
  ) : null;
}

export const popupLayer = {
  /** Whether a host is mounted; without one (a view tested alone) the caller uses its own fallback. */
  get available(): boolean {
    return hostListener !== undefined;
  },
  show(owner: symbol, content: ReactNode): void {
    shownBy = owner;
    hostListener?.(content);
  },
  /** Takes the layer away only when `owner` is the one showing it. */
  hide(owner: symbol): void {
    if (shownBy !== owner) return;
    shownBy = undefined;
    hostListener?.(null);
  },
};

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 500 },
});
