import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator';

import { LoadingController } from './LoadingController';
import { tr } from '../i18n/tr';
import { LoadingAnimation } from '../widgets/LoadingAnimation';

/** The loading cover: above every route, dialog, sheet and the forced-update cover; takes every touch. */
export const LoadingWrapper = observer(function LoadingWrapper({
  children,
}: {
  children: ReactNode;
}) {
  const loading = locator.find(LoadingController);
  return (
    <View style={styles.fill}>
      {children}
      {loading.isLoading ? (
        <View testID="loading-cover" accessibilityLabel={tr('label_loading')} style={styles.cover}>
          <LoadingAnimation size={70} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158,158,158,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
});
