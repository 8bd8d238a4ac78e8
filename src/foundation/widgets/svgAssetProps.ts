import type { ImageStyle, StyleProp } from 'react-native';

/** What an app picture at a fixed size takes, on the phone and in the browser alike. */
export type SvgAssetProps = {
  source: number;
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Paints the picture's shapes in one colour. */
  tintColor?: string;
};
