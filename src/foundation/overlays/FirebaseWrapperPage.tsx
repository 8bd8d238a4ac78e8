import React, { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../app/locator';
import { useController } from '../../base/useController';
import { GlobalDataController } from '../../controller/GlobalDataController';
import { tr } from '../i18n/tr';
import { AppText } from '../widgets/AppText';
import { FirebaseWrapperController } from './FirebaseWrapperController';

/** The forced-update cover: once the installed version is too old it stays above every screen. */
export function FirebaseWrapperPage({ children }: { children?: ReactNode }) {
  const controller = useController(
    FirebaseWrapperController,
    () => new FirebaseWrapperController(),
  );
  const [updateRequired, setUpdateRequired] = useState(false);
  useEffect(
    () =>
      locator.find(GlobalDataController).updateRequired.listen((value) => setUpdateRequired(value)),
    [],
  );
  return (
    <View style={styles.fill}>
      {children ?? <View />}
      {updateRequired ? (
        <View testID="force-update-cover" style={styles.cover}>
          <DialogUpdate onPress={() => void controller.openMarketStore()} />
        </View>
      ) : null}
    </View>
  );
}

function DialogUpdate({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.card}>
      <AppText style={styles.title}>{tr('force_update_app')}</AppText>
      <AppText style={styles.content}>{tr('content_force_update_app')}</AppText>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <AppText style={styles.buttonText}>{tr('update_now')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    marginHorizontal: 48,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  content: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  button: {
    alignSelf: 'stretch',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#00A651',
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
