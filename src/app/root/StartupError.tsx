import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/widgets/AppText';

/** Shown when start-up could not finish, so the user never faces a blank screen. */
export function StartupError() {
  return (
    <View testID="startup-error" style={styles.page}>
      <AppText style={styles.title}>Ứng dụng gặp sự cố</AppText>
      <AppText style={styles.body}>
        Something went wrong. Please close the app and open it again.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  body: { fontSize: 14, textAlign: 'center', color: '#555555' },
});
