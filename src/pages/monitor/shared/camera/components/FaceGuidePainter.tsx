import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Ellipse, Path } from 'react-native-svg';

import type { Size } from '@/device/camera/types';
import { AppFont } from '@/foundation/theme/AppFont';
import { AppText } from '@/foundation/widgets/AppText';

import { getGuideFrameRect } from '../guideFrame';

const CORNER = 20;
const TEXT = { color: '#FFFFFF', fontSize: 16, lineHeight: 24, fontFamily: AppFont.faceFor(600) };

/** The dimmed page with the oval to put the face in, its corner marks and the instruction above it. */
export function FaceGuidePainter({
  size,
  isEnroll,
  studentName,
}: {
  size: Size;
  isEnroll: boolean;
  studentName?: string;
}) {
  const { width: w, height: h } = size;
  const frame = getGuideFrameRect(size);
  const cx = (frame.left + frame.right) / 2;
  const cy = (frame.top + frame.bottom) / 2;
  const rx = (frame.right - frame.left) / 2;
  const ry = (frame.bottom - frame.top) / 2;
  const outside =
    `M0 0 H${w} V${h} H0 Z ` +
    `M${cx - rx} ${cy} A${rx} ${ry} 0 1 0 ${cx + rx} ${cy} A${rx} ${ry} 0 1 0 ${cx - rx} ${cy} Z`;
  const { left: l, top: t, right: r, bottom: b } = frame;
  const corners =
    `M${l} ${t + CORNER} V${t} H${l + CORNER} ` +
    `M${r - CORNER} ${t} H${r} V${t + CORNER} ` +
    `M${l} ${b - CORNER} V${b} H${l + CORNER} ` +
    `M${r - CORNER} ${b} H${r} V${b - CORNER}`;
  let y = frame.top - 80;
  const nameBand = isEnroll && studentName ? y : undefined;
  if (nameBand !== undefined) y += 80;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="face-guide">
      <Svg width={w} height={h}>
        <Path d={outside} fill="#000000" fillOpacity={0.6} fillRule="evenodd" />
        <Ellipse
          cx={cx}
          cy={cy}
          rx={rx}
          ry={ry}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={isEnroll ? 4 : 3}
        />
        <Path d={corners} fill="none" stroke="#FFFFFF" strokeWidth={4} strokeLinecap="round" />
      </Svg>
      {nameBand !== undefined ? (
        <View style={[styles.band, { top: nameBand }]}>
          <AppText
            style={[TEXT, styles.centred]}
          >{`Hs: ${studentName ?? ''}\nĐặt khuôn mặt vào khung`}</AppText>
        </View>
      ) : null}
      {isEnroll ? null : (
        <AppText style={[TEXT, styles.centred, styles.line, { top: y }]}>
          Đặt khuôn mặt vào khung để quét
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, height: 60, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0 },
  centred: { textAlign: 'center' },
});
