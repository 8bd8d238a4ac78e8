import { Dimensions, useWindowDimensions } from 'react-native';

/** Design sizes are drawn on a 375 x 667 frame; these turn them into the device's logical pixels. */

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;
// Keeps 12 x (750 / 375) at 24 instead of letting a rounding error in the division lift it to 25.
const EPSILON = 1e-9;

type ScreenSize = { width: number; height: number };

type Dimension = {
  width: (v: number) => number;
  height: (v: number) => number;
  getWidth: (v: number) => number;
  getHeight: (v: number) => number;
};

export function dimensionFor(screen: ScreenSize): Dimension {
  return {
    width: (v) => Math.ceil(v * (screen.width / DESIGN_WIDTH) - EPSILON),
    height: (v) => Math.ceil((screen.height / DESIGN_HEIGHT) * v - EPSILON),
    getWidth: (v) => (v < 0 || v > 1 ? screen.width : v * screen.width),
    // The app asks only for the full height and scales it itself; fractions scale like getWidth.
    getHeight: (v) => (v < 0 || v > 1 ? screen.height : v * screen.height),
  };
}

/** For code outside a view; reads the window size at the moment of the call. */
export const DimensionExtension: Dimension = {
  width: (v) => dimensionFor(Dimensions.get('window')).width(v),
  height: (v) => dimensionFor(Dimensions.get('window')).height(v),
  getWidth: (v) => dimensionFor(Dimensions.get('window')).getWidth(v),
  getHeight: (v) => dimensionFor(Dimensions.get('window')).getHeight(v),
};

/** For views: redraws them when the window size changes. */
export function useDimension(): Dimension {
  const { width, height } = useWindowDimensions();
  return dimensionFor({ width, height });
}
