import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NoNetworkCard } from './DialogDisconnectNetwork';
import { AppColors } from '../theme/AppColors';

/** A screen that cannot be shown without the network: the no-network card, until it can. */
export function NoNetworkPage() {
  return (
    <View testID="route-no-network" style={styles.page}>
      <NoNetworkCard testID="route-no-network-card" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.white },
});
