import React, { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

type Frame = { x: number; y: number; width: number; height: number };

export type PopupMenuBaseProps = {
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
    changeOpen(true);
  };

  return (
    <>
      <Pressable
        ref={anchor}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
      >
        {children}
      </Pressable>
      <Modal
        visible={open}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={close}
      >
        <Pressable
          testID="popup-menu-outside"
          accessible={false}
          style={styles.outside}
          onPress={close}
        />
        <View
          testID="popup-menu-list"
          style={[
            styles.card,
            { left: frame.x, top: frame.y + frame.height * 1.01, width, height },
          ]}
        >
          {builder(close)}
        </View>
      </Modal>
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
