/*
 * Registers a two-screen app on a native stack: a start page with one button, and a page of four
 * tabs. A press runs the sign-in requests and, once they have resolved, puts the tab page in place
 * of the start page, so the time from press to tabs holds the network work as well as the first
 * mount. After that, a tab switch touches only local state and makes no request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// A bare four-tab shell behind a button: the floor the app's sign-in and tab switch are measured against.
// Its four tabs are all mounted and kept alive, as the app's are. Its sign-in asks the stand-in what the
// app's does (the token, then the profile and the roles side by side) before it draws the tabs.

const Stack = createNativeStackNavigator();
const TABS = ['Home', 'Active', 'Notify', 'Account'];
const API = process.env.EXPO_PUBLIC_API_BASE_URL;
/**
 * Goes whole into btoa for the Basic header, so it must already read "id:secret".
 */
const CLIENT = process.env.EXPO_PUBLIC_OAUTH_CLIENT;
const ACCOUNT = { username: '0900000001', password: 'Monitor@123', grant_type: 'password' };

async function signIn() {
  const token = await fetch(`${API}/auth/oauth/token`, {
    method: 'POST',
    headers: {
      Accept: 'application/json, text/plain, */*',
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${btoa(CLIENT)}`,
    },
    body: new URLSearchParams(ACCOUNT).toString(),
  }).then((answer) => answer.json());
  const headers = {
    Accept: 'application/json, text/plain, */*',
    Authorization: `Bearer ${token.access_token}`,
  };
  // Both requests start before either is awaited, so the wait is that of the slower one, not the
  // sum. The bodies are read to the end and then dropped.
  await Promise.all(
    ['/auth/user/me', '/auth/user/roles'].map((path) =>
      fetch(`${API}${path}`, { headers }).then((answer) => answer.json()),
    ),
  );
}

/**
 * replace, unlike navigate, takes the start page off the stack, so going back from the tabs does
 * not return to it.
 */
function Start({ navigation }) {
  return (
    <View testID="baseline-screen" style={styles.centre}>
      <Pressable
        testID="baseline-button"
        role="button"
        onPress={() => signIn().then(() => navigation.replace('shell'))}
      >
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
 * A switch changes one index and the styles that follow from it. With selected at 2, the pages 0,
 * 1 and 3 get display none and leave the layout, so page 2 fills the area; for page 2 the style
 * entry is false, which React Native ignores.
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

/**
 * The navigator opens on the screen listed first, so "start" must stay above "shell".
 */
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
