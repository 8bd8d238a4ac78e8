import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { popupLayer } from '../overlays/PopupLayer';

type Frame = { x: number; y: number; width: number; height: number };

type PopupMenuBaseProps = {
  /** The list, given the action that closes it. */
  builder: (close: () => void) => ReactNode;
  /** The anchor. */
  children: ReactNode;
  height: number;
  width: number;
  onOpenChanged?: (open: boolean) => void;
  testID?: string;
};

/**
 * A drop-down under an anchor: a tap on the anchor lays the list over the whole screen just below it, or
 * takes it away; a tap outside the list and the back key take it away too.
 */
export function PopupMenuBase({
  builder,
  children,
  height,
  width,
  onOpenChanged,
  testID,
}: PopupMenuBaseProps) {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame>({ x: 0, y: 0, width, height: 0 });
  const [owner] = useState(() => Symbol('popup'));
  // Decided at each opening (the host mounts after the pages): the list stays where it opened.
  const [inLayer, setInLayer] = useState(false);

  const changeOpen = (next: boolean) => {
    setOpen(next);
    onOpenChanged?.(next);
  };
  const close = () => changeOpen(false);

  const toggle = () => {
    if (open) {
      close();
      return;
    }
    // The list opens at once; its place follows as soon as the anchor has been measured.
    anchor.current?.measureInWindow((x, y, measuredWidth, measuredHeight) =>
      setFrame({ x, y, width: measuredWidth, height: measuredHeight }),
    );
    setInLayer(popupLayer.available);
    changeOpen(true);
  };

  const list = open ? (
    <>
      <Pressable
        testID="popup-menu-outside"
        accessible={false}
        style={styles.outside}
        onPress={close}
      />
      <View
        testID="popup-menu-list"
        style={[styles.card, { left: frame.x, top: frame.y + frame.height * 1.01, width, height }]}
      >
        {builder(close)}
      </View>
    </>
  ) : null;

  // Re-laid on every render, so the list follows its items and its place.
  useEffect(() => {
    if (!inLayer) return;
    if (list) popupLayer.show(owner, list);
    else popupLayer.hide(owner);
  });
  useEffect(() => (inLayer ? () => popupLayer.hide(owner) : undefined), [inLayer, owner]);
  useEffect(() => {
    // The browser has no back key to take the list away (and warns on the call).
    if (!inLayer || !open || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      changeOpen(false);
      return true;
    });
    return () => subscription.remove();
    // changeOpen only closes; the subscription follows `open`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inLayer, open]);

  return (
    <>
      <Pressable
        ref={anchor}
        testID={testID}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={toggle}
      >
        {children}
      </Pressable>
      {inLayer ? null : (
        <Modal
          visible={open}
          transparent
          statusBarTranslucent
          animationType="none"
          onRequestClose={close}
        >
          {list}
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  outside: { ...StyleSheet.absoluteFill },
  card: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
});
