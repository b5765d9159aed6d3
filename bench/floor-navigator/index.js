// The stack's floor for a first usable screen: React Navigation's native stack holding one
// sign-in-like screen (a title, two fields, a button, a link), drawn once its three font weights
// have loaded. The faces are added and loaded through the page's font API, started before the
// first render, as the app does in the browser. The bench measures the app's sign-in against it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/**
 * Each pair is a family name and the module of its font file. The name has to match the fontFamily
 * in the styles below letter for letter, or the browser draws that text in a fallback font and the
 * bench no longer measures these three weights.
 */
const FACES = [
  ['RobotoCondensed_400Regular', require('../../assets/fonts/web/RobotoCondensed_400Regular.woff2')],
  ['RobotoCondensed_500Medium', require('../../assets/fonts/web/RobotoCondensed_500Medium.woff2')],
  ['RobotoCondensed_700Bold', require('../../assets/fonts/web/RobotoCondensed_700Bold.woff2')],
];

/**
 * Runs while the module is evaluated, so the downloads start before the root component is
 * registered, and a remount reuses the same promise. It rejects as soon as one face fails, without
 * waiting for the others.
 */
const fontsReady = Promise.all(
  FACES.map(([family, file]) => {
    const face = new FontFace(family, `url(${String(file)}) format("woff2")`);
    // Joining document.fonts is what lets text find the face by family name; load() alone fetches
    // the file but leaves it unknown to the page's styles.
    document.fonts.add(face);
    return face.load();
  }),
);

const Stack = createNativeStackNavigator();

/**
 * Both fields are controlled, so a typed character renders the screen again through state as a
 * real form would. The buttons do nothing when pressed, because only the drawing counts here.
 */
function SignIn() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.page} testID="page-SignInScreen" role="main">
      <Text style={styles.title} accessibilityRole="header">
        Авторизация
      </Text>
      <Text style={styles.label}>Номер телефона</Text>
      <TextInput
        style={styles.field}
        value={phone}
        onChangeText={setPhone}
        keyboardType="numeric"
        testID="login_field"
      />
      <Text style={styles.label}>Пароль</Text>
      <TextInput
        style={styles.field}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        testID="password_field"
      />
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => undefined}>
        <Text style={styles.buttonText}>Войти</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.link} onPress={() => undefined}>
        <Text style={styles.linkText}>Создать аккаунт</Text>
      </Pressable>
    </View>
  );
}

function Floor() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Success and failure both open the gate. With a handler for success alone, one font that
    // failed to load would leave the page blank for good; this way the screen still appears, in a
    // fallback font.
    fontsReady.then(
      () => setReady(true),
      () => setReady(true),
    );
  }, []);
  // Nothing is mounted before the fonts settle, so the first frame with content already includes
  // the navigator.
  if (!ready) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignIn" component={SignIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#fff' },
  title: { fontFamily: 'RobotoCondensed_700Bold', fontSize: 24, textAlign: 'center', marginBottom: 24 },
  label: { fontFamily: 'RobotoCondensed_400Regular', fontSize: 12, marginTop: 16 },
  field: { fontFamily: 'RobotoCondensed_400Regular', fontSize: 16, height: 48, borderBottomWidth: 1 },
  button: { height: 56, marginTop: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e88e5' },
  buttonText: { fontFamily: 'RobotoCondensed_500Medium', fontSize: 16, color: '#fff' },
  link: { alignItems: 'center', marginTop: 12, padding: 8 },
  linkText: { fontFamily: 'RobotoCondensed_400Regular', fontSize: 14 },
});

registerRootComponent(Floor);
