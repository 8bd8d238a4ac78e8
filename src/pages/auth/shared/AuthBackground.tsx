import React, { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { AuthAssets } from './authAssets';

type Props = {
  testID?: string;
  /** The splash: only the logo, in the middle of the screen. */
  centred?: boolean;
  children?: ReactNode;
};

/** The sign-in background picture, covering the screen, with the app's logo. */
export function AuthBackground({ testID, centred = false, children }: Props) {
  return (
    <ImageBackground
      testID={testID}
      source={AuthAssets.bgLogin}
      resizeMode="cover"
      style={styles.fill}
    >
      {centred ? (
        <View style={styles.centre}>
          <AuthLogo />
        </View>
      ) : (
        children
      )}
    </ImageBackground>
  );
}

export function AuthLogo() {
  return <SvgAsset testID="app-logo" source={AuthAssets.icLogoBus} size={140} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
