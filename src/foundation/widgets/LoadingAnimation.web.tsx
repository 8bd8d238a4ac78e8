import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '../theme/AppColors';

/**
 * The loading cover's animation in the browser: a plain spinner, since the vector animation player
 * would need its WebAssembly runtime served beside the app.
 */
export function LoadingAnimation({ size = 70 }: { size?: number }) {
  return (
    <View
      testID="loading-animation"
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="large" color={AppColors.mainGreen} />
    </View>
  );
}
