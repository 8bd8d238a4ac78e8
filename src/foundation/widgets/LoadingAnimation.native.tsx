import LottieView from 'lottie-react-native';
import React from 'react';

/** The looping animation of the loading cover. */
export function LoadingAnimation({ size = 70 }: { size?: number }) {
  return (
    <LottieView
      testID="loading-animation"
      source={require('../../../assets/loading/loading.json')}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
