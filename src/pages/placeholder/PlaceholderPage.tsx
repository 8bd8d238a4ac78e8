import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/widgets/AppText';

/** Stands in for a screen that is not built yet: shows only its route name. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <View testID={`placeholder-${route.name}`} style={styles.page}>
      <AppText style={styles.name}>{route.name}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 16, color: '#555555' },
});
