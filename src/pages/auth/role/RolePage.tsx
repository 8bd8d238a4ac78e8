import React from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController, useRouteArg } from '@/base/useController';
import { AppRoute } from '@/navigation/routes';

import { AuthAssets } from '../shared/authAssets';
import { ItemLsRoles } from './components/ItemLsRoles';
import { RoleController } from './RoleController';

/** The route "/role": the user's accounts and roles over the role background. */
export function RolePage() {
  const arg = useRouteArg(AppRoute.role);
  const controller = useController(RoleController, () => new RoleController(arg));
  return (
    <ImageBackground
      testID="role-page"
      source={AuthAssets.bgRole}
      resizeMode="cover"
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ItemLsRoles controller={controller} />
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
