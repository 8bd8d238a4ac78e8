import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the system back while this page is the focused route, and does nothing with it: the page has its
 * own way out. The navigator's handler was registered before it and the newest handler answers first, so a
 * handler kept while a dialog, a sheet or a page lies above would eat the back meant for that route; a
 * route above takes the focus, and with it the back.
 */
export function useSystemBackRefused(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}
