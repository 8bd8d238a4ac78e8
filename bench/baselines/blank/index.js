/*
 * Registers a root component that mounts a navigation container and a native stack with a single
 * static screen, so starting it costs the framework and the navigation libraries and hardly any
 * app code. The `baseline-screen` test ID shows that the screen has rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// A blank app: React Navigation showing one screen, the floor the app's start-up is measured against.

const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <View testID="baseline-screen" style={styles.screen}>
      <Text>Blank</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

registerRootComponent(App);
