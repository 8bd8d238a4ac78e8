import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { AppText } from './AppText';

type Props = {
  text: string;
  style: TextStyle;
  /** The smallest size the text may be drawn at; below it the text is cut with an ellipsis. */
  minSize: number;
  testID?: string;
};

/** The size at which a text `natural` wide at `size` fills `room`: never larger than its own size. */
export function fittedSize(size: number, natural: number, room: number, minSize: number): number {
  if (room <= 0 || natural <= room) return size;
  return Math.max(minSize, Math.floor(((size * room) / natural) * 10) / 10);
}

type Reading = {
  /** The text's width at its own size. */
  natural: number;
  /** The line's height at the text's own size, which the line keeps at any size. */
  lineHeight: number;
  /** The height of the text as drawn now. */
  drawnHeight: number;
};

/**
 * One centred line that keeps to the width it is given by drawing its text smaller instead of cutting
 * it. The text lies beside the flow on a line wide enough for it, so that its own width can be read, and
 * the line keeps the height of the text's own size, so that what stands under it stays in place.
 */
export function FitText({ text, style, minSize, testID }: Props) {
  const size = style.fontSize ?? 14;
  const [room, setRoom] = useState(0);
  const [reading, setReading] = useState<Reading>();
  const fitted = reading ? fittedSize(size, reading.natural, room, minSize) : size;
  // Even at the smallest size the text is too wide: it is cut, with its ellipsis.
  const cut = reading !== undefined && (reading.natural * fitted) / size > room + 0.5;
  const onRoom = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width);
  const onText = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setReading((last) => {
      const next: Reading = {
        // A cut text shows only the room's width, not its own.
        natural: cut && last ? last.natural : (width * size) / fitted,
        lineHeight: fitted === size || !last ? height : last.lineHeight,
        drawnHeight: height,
      };
      const same =
        last &&
        Math.abs(last.natural - next.natural) < 0.5 &&
        last.lineHeight === next.lineHeight &&
        last.drawnHeight === next.drawnHeight;
      return same ? last : next;
    });
  };
  const top = reading ? (reading.lineHeight - reading.drawnHeight) / 2 : 0;
  return (
    <View
      testID={testID ? `${testID}-room` : undefined}
      onLayout={onRoom}
      style={[styles.room, { height: reading?.lineHeight }]}
    >
      <View pointerEvents="none" style={[styles.line, { top, left: room / 2 - LINE / 2 }]}>
        <AppText
          testID={testID}
          numberOfLines={1}
          onLayout={onText}
          style={[style, { fontSize: fitted }, cut ? { maxWidth: room } : null]}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

// Wide enough for any label to lie on one line at its own size.
const LINE = 4000;

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  line: { position: 'absolute', width: LINE, alignItems: 'center' },
});
