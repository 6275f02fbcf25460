// The start-up baseline: the same navigation library (native stack, one screen) drawing a
// login-like form, and nothing else.
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render, remounting the form and losing the typed text.
 */
const Stack = createNativeStackNavigator();

/**
 * Both inputs are controlled: each keystroke sets this component's state and draws the whole form
 * again, and the values go nowhere else.
 */
function LoginForm() {
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.screen}>
      <View style={styles.form}>
        <Text style={styles.label}>ID</Text>
        <TextInput style={styles.input} value={id} onChangeText={setId} accessibilityLabel="ID" />
        <Text style={styles.label}>Lozinka</Text>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          accessibilityLabel="Lozinka"
        />
        <Pressable accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonLabel}>Prijava</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The container holds the navigation state, so it must wrap the navigator. Login, the only screen,
 * is therefore the initial route.
 */
export default function App() {
  return (
    <NavigationContainer theme={DarkTheme}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginForm} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * LoginForm reads this only when rendering, after the module has run, so it may stand below. The
 * form fills the width between the paddings up to 420: a 390 wide window gives 390 - 2 * 28 = 334.
 * Radius 26 is half of height 52, giving fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: 'black', paddingHorizontal: 28 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  label: { color: 'white', fontSize: 14, marginBottom: 8 },
  input: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: '#555',
    color: 'white',
    marginBottom: 18,
  },
  button: {
    height: 52,
    borderRadius: 26,
    backgroundColor: '#c00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: 'white', fontSize: 17, fontWeight: '700' },
});
