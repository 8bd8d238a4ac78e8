import React from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  source: number;
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Paints the picture's shapes in one colour. */
  tintColor?: string;
};

function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

// The picture fills its box and keeps its proportions, as `contentFit="contain"` does on the phone.
const PICTURE = 'svg-asset';
const TINTED = 'svg-asset-tinted';
let written = false;

function writeClasses(): void {
  if (written || typeof document === 'undefined') return;
  written = true;
  const sheet = document.createElement('style');
  sheet.textContent =
    `.${PICTURE}{display:block;width:100%;height:100%;object-fit:contain}` +
    `.${TINTED}{width:100%;height:100%;-webkit-mask-position:center;mask-position:center;` +
    '-webkit-mask-size:contain;mask-size:contain;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}';
  document.head.appendChild(sheet);
}

/**
 * An SVG picture of the app's assets at a fixed size, in the browser: its box and one plain image, which
 * the browser caches and decodes once. The phone's picture view would add a loader, an animation manager
 * and a tint filter to every icon of every screen, the sign-in form's included. A tint paints the
 * picture's shapes in the one colour through the picture as a mask.
 */
export function SvgAsset({ source, size = 24, width, height, style, testID, tintColor }: Props) {
  writeClasses();
  const uri = uriOf(source);
  const box: StyleProp<ViewStyle> = [
    { width: width ?? size, height: height ?? size },
    style as StyleProp<ViewStyle>,
  ];
  return (
    <View testID={testID} style={box}>
      {tintColor === undefined ? (
        <img className={PICTURE} src={uri} alt="" draggable={false} />
      ) : (
        <div
          className={TINTED}
          style={{
            backgroundColor: tintColor,
            WebkitMaskImage: uri ? `url("${uri}")` : undefined,
            maskImage: uri ? `url("${uri}")` : undefined,
          }}
        />
      )}
    </View>
  );
}
