/*
 * Mounts a one-screen app that takes a phone number. The typed text lives in the screen's own
 * state and reaches the Redux store only when the button dispatches phoneEntered. The providers
 * wrap the navigator from the outside in, store first, so that the persistence gate can hold back
 * the screen until saved state is restored.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text, TextInput } from 'react-native-paper';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, phoneEntered, store } from './store';

// A plain app of our stack with stock settings: stack navigator, Paper field and button,
// persisted store, an HTTP client. No update gate. The benchmark's same-stack reference.
function SignIn() {
  // Starts empty on each mount, even after a restore, because nothing here reads the stored phone
  // back.
  const [phone, setPhone] = useState('');
  return (
    <View style={styles.screen}>
      <Text variant="headlineMedium">Xin chào!</Text>
      <TextInput mode="outlined" label="Số điện thoại" value={phone} onChangeText={setPhone} keyboardType="phone-pad" />
      <Button mode="contained" onPress={() => store.dispatch(phoneEntered(phone))}>
        Đăng nhập
      </Button>
    </View>
  );
}

const Stack = createNativeStackNavigator();

/**
 * PersistGate draws null while AsyncStorage is being read, so the greeting appears only after
 * that.
 */
function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="SignIn" component={SignIn} options={{ title: 'Đăng nhập' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, gap: 16, padding: 24 },
});

registerRootComponent(App);
