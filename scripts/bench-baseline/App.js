// The least app of the same shape: a splash for a second, a stack with a sign-in form, a drawer
// around tabs, state in plain Redux with redux-saga. Test ids match the real app's, so the
// benchmark measures both the same way.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { delay, put, takeLatest } from 'redux-saga/effects';

function reducer(state = { points: undefined }, action) {
  return action.type === 'points' ? { ...state, points: action.points } : state;
}

function* signIn() {
  yield delay(10);
  yield put({ type: 'points', points: 100 });
}

function* rootSaga() {
  yield takeLatest('signIn', signIn);
}

const sagas = createSagaMiddleware();
const store = createStore(reducer, applyMiddleware(sagas));
sagas.run(rootSaga);

const usePoints = () => useSyncExternalStore(store.subscribe, () => store.getState().points);

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function Splash({ navigation }) {
  useEffect(() => {
    // the splash's second counts from the page's start, as in the app
    const timer = setTimeout(() => navigation.replace('SignIn'), 1000 - performance.now());
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View testID="splash-screen" style={styles.splash}>
      <Text style={styles.splashText}>Baseline</Text>
    </View>
  );
}

function SignIn({ navigation }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View testID="signin-screen" style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Sign In to your Account
      </Text>
      <Text nativeID="email-label">Email</Text>
      <TextInput
        testID="signin-email"
        aria-labelledby="email-label"
        value={email}
        onChangeText={setEmail}
        style={styles.input}
      />
      <Text nativeID="password-label">Password</Text>
      <TextInput
        testID="signin-password"
        aria-labelledby="password-label"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <Pressable
        testID="signin-submit"
        role="button"
        style={styles.button}
        onPress={() => {
          store.dispatch({ type: 'signIn', email });
          navigation.replace('Main');
        }}
      >
        <Text style={styles.buttonText}>Sign In</Text>
      </Pressable>
    </View>
  );
}

function Home() {
  const points = usePoints();
  return (
    <View testID="dashboard-screen" style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Dashboard
      </Text>
      <Text testID="header-points">{points === undefined ? '' : `${points} Points`}</Text>
    </View>
  );
}

function Other() {
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        Surveys
      </Text>
    </View>
  );
}

function TabArea() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Surveys" component={Other} />
    </Tabs.Navigator>
  );
}

function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
      <Drawer.Screen name="Tabs" component={TabArea} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="SignIn" component={SignIn} />
        <Stack.Screen name="Main" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#123a6b' },
  splashText: { color: 'white', fontSize: 28 },
  screen: { flex: 1, padding: 24, gap: 8, backgroundColor: 'white' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#111' },
  input: { borderWidth: 1, borderColor: '#555', padding: 8, color: '#111' },
  button: { backgroundColor: '#123a6b', padding: 12, alignItems: 'center' },
  buttonText: { color: 'white' },
});
