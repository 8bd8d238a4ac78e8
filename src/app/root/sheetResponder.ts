import { PanResponder, type PanResponderCallbacks, type PanResponderInstance } from 'react-native';

/** The gesture code of a sheet's drag, which no screen before the sign-in needs. */
export function createSheetResponder(callbacks: PanResponderCallbacks): PanResponderInstance {
  return PanResponder.create(callbacks);
}
