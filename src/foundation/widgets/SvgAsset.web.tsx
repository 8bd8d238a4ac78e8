import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { SvgAssetProps } from './svgAssetProps';
import { MASK_FIT, maskedBy, pictureUri, styleSheetOnce } from './webPicture';

// The picture fills its box and keeps its proportions, as `contentFit="contain"` does on the phone.
const PICTURE = 'svg-asset';
const TINTED = 'svg-asset-tinted';
const writeClasses = styleSheetOnce(
  `.${PICTURE}{display:block;width:100%;height:100%;object-fit:contain}` +
    `.${TINTED}{width:100%;height:100%;${MASK_FIT}}`,
);

/**
 * An SVG picture of the app's assets at a fixed size, in the browser: its box and one plain image, which
 * the browser caches and decodes once. The phone's picture view would add a loader, an animation manager
 * and a tint filter to every icon of every screen, the sign-in form's included. A tint paints the
 * picture's shapes in the one colour through the picture as a mask.
 */
export function SvgAsset({
  source,
  size = 24,
  width,
  height,
  style,
  testID,
  tintColor,
}: SvgAssetProps) {
  writeClasses();
  const uri = pictureUri(source);
  const box: StyleProp<ViewStyle> = [
    { width: width ?? size, height: height ?? size },
    style as StyleProp<ViewStyle>,
  ];
  return (
    <View testID={testID} style={box}>
      {tintColor === undefined ? (
        <img className={PICTURE} src={uri} alt="" draggable={false} />
      ) : (
        <div className={TINTED} style={maskedBy(uri, tintColor)} />
      )}
    </View>
  );
}
