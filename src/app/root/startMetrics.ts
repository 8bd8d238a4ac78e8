import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the root provider starts with. Without one it draws nothing until it has measured the area,
 * which in the browser takes an effect and a second render before the first screen can start. The phone
 * gives its metrics at launch (when it does not, the provider measures first, as without them); the web page
 * starts with no insets and the window's size. Either way the provider still measures and corrects them.
 */
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
