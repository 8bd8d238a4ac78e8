/*
 * Renders a two-screen stack: a start screen whose button leads to a shell with a tab bar under
 * its pages. The selected index lives in the shell's own state, so a tab press re-renders the
 * shell and changes which page is displayed, without any navigation. The button sends no request,
 * so signing in here is just a change of screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// A bare four-tab shell behind a button: the floor the app's sign-in and tab switch are measured against.
// Its four tabs are all mounted and kept alive, as the app's are.

const Stack = createNativeStackNavigator();
/**
 * The titles double as React keys and as the suffix of the test IDs, such as `tab-Home`, so they
 * must stay unique.
 */
const TABS = ['Home', 'Active', 'Notify', 'Account'];

/**
 * `replace` swaps the start screen out of the stack instead of pushing over it, so going back from
 * the shell does not return here.
 */
function Start({ navigation }) {
  return (
    <View testID="baseline-screen" style={styles.centre}>
      <Pressable testID="baseline-button" role="button" onPress={() => navigation.replace('shell')}>
        <Text style={styles.button}>Sign in</Text>
      </Pressable>
    </View>
  );
}

function TabPage({ title }) {
  return (
    <View style={styles.centre}>
      <Text>{title}</Text>
    </View>
  );
}

/**
 * The unselected pages stay rendered with `display: 'none'`: with `selected` at 2, Notify shows
 * and the other three are hidden. Rendering just the selected page would add mounting to the cost
 * of a tab switch.
 */
function Shell() {
  const [selected, setSelected] = useState(0);
  return (
    <View testID="main-page" style={styles.fill}>
      <View style={styles.fill}>
        {TABS.map((title, index) => (
          <View key={title} style={[styles.fill, index !== selected && styles.hidden]}>
            <TabPage title={title} />
          </View>
        ))}
      </View>
      <View testID="main-bottom-bar" style={styles.bar}>
        {TABS.map((title, index) => (
          <Pressable
            key={title}
            testID={`tab-${title}`}
            role="tab"
            aria-selected={index === selected}
            onPress={() => setSelected(index)}
            style={styles.item}
          >
            <Text>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name="shell" component={Shell} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { padding: 16, backgroundColor: '#1FB053', color: '#FFFFFF' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 12 },
});

registerRootComponent(App);
