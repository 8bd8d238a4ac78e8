/*
 * Runs the hook inside a real native stack to check which handler answers the system back. The
 * list page refuses it while focused; a sheet above takes the focus, so the list's handler is
 * removed and the navigator pops the sheet. The stack's route names are compared after each press,
 * and the steps build on one another.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, View } from 'react-native';

import { useSystemBackRefused } from './useSystemBackRefused';

/** The system back through the real handler order: the navigator's own handler first, the page's after. */

type Routes = { home: undefined; list: undefined; sheet: undefined };
const Stack = createNativeStackNavigator<Routes>();

function ListPage() {
  useSystemBackRefused();
  return <View testID="list" />;
}

function Home() {
  return <View testID="home" />;
}

function Sheet() {
  return <View testID="sheet" />;
}

/**
 * Emits the device event that `BackHandler` listens to, inside `act` so that the resulting
 * navigation and focus effects are finished before the stack is read.
 */
function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('the system back on a page that refuses it', () => {
  it('is refused on the page, and closes a sheet opened above it', async () => {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="list" component={ListPage} />
          <Stack.Screen
            name="sheet"
            component={Sheet}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets the work that the container started on mounting settle before the first navigation.
    await act(async () => undefined);
    const stack = () => ref.getRootState()?.routes.map((route) => route.name);
    // The page comes after the navigator's own handler, as every page does.
    act(() => ref.navigate('list'));

    act(() => ref.navigate('sheet'));
    expect(stack()).toEqual(['home', 'list', 'sheet']);
    pressBack();
    expect(stack()).toEqual(['home', 'list']);

    // The list has the focus again and has registered its handler anew, so this press is consumed
    // and the stack stays at two routes.
    pressBack();
    expect(stack()).toEqual(['home', 'list']);

    // A second sheet shows that the handler registered after the first return is removed on blur
    // too.
    act(() => ref.navigate('sheet'));
    pressBack();
    expect(stack()).toEqual(['home', 'list']);
  });
});
