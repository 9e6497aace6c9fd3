/*
 * Typing makes a round trip through the store: the field on Entry dispatches setText, the reducer
 * returns a new form state, and the selector hands the text back to the field. Entry is the
 * initial route, so a load shows that field first; the tabs and blank screens are then reached by
 * route name through the navigation ref put on window. Both benches find the field by its
 * placeholder, and the soak navigates by these route names, so a change to either must be made
 * there too.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Provider, useDispatch, useSelector } from 'react-redux';

// What every app of this kind carries: a stack, tabs and a Redux Toolkit store, showing one text input.
const form = createSlice({
  name: 'form',
  initialState: { text: '' },
  reducers: { setText: (s, a: PayloadAction<string>) => ({ ...s, text: a.payload }) },
});
const store = configureStore({ reducer: { form: form.reducer } });
type State = ReturnType<typeof store.getState>;

function Entry() {
  const text = useSelector((s: State) => s.form.text);
  const dispatch = useDispatch();
  return (
    <View style={styles.root}>
      <TextInput style={styles.input} value={text} onChangeText={(t) => dispatch(form.actions.setText(t))} placeholder="输入" accessibilityLabel="输入" />
    </View>
  );
}

function Other() {
  return <View style={styles.root} />;
}

const Tab = createBottomTabNavigator();
/**
 * Mounted as the Index route; the soak opens Index first, so that this nested navigator exists
 * when it asks for One or Two.
 */
function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="One" component={Other} />
      <Tab.Screen name="Two" component={Other} />
    </Tab.Navigator>
  );
}

// Blank screens above the tabs, and the container's handle on the page, for the all-day soak to walk.
const nav = createNavigationContainerRef();
// The ref is published before the container mounts, so a caller has to wait for isReady() before
// navigating.
if (typeof window !== 'undefined') (window as unknown as { __nav: typeof nav }).__nav = nav;

const Stack = createNativeStackNavigator();
export default function App() {
  return (
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName="Entry">
          <Stack.Screen name="Entry" component={Entry} />
          <Stack.Screen name="Index" component={Tabs} options={{ headerShown: false }} />
          <Stack.Screen name="Detail" component={Other} />
          <Stack.Screen name="Pay" component={Other} />
          <Stack.Screen name="Pickup" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24 },
  input: { height: 44, borderWidth: 1, borderColor: '#ccc', paddingHorizontal: 12 },
});
