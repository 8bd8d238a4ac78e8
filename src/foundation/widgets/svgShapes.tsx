/**
 * The SVG shapes the icons are drawn with. The phone draws them with react-native-svg; the browser with its
 * own `svg` elements (svgShapes.web.tsx), so that the sign-in form's icons do not bring the library into
 * the start-up code.
 */
export { Circle, Path, Svg } from 'react-native-svg';
