import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpinner } from './AppSpinner';
import { AppColors } from '../theme/AppColors';

/** The thin spinner list pages show while they load. */
export function AppLoading() {
  return (
    <View style={styles.centre}>
      <AppSpinner testID="app-loading" size={36} strokeWidth={1} color={AppColors.focus} />
    </View>
  );
}

/** The list spinner as an element, for `isLoading ? appLoading() : list`. */
export function appLoading() {
  return <AppLoading />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
