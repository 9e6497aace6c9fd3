import React from 'react';
import { Text, View, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { getStore } from './store';

const store = getStore();

export default function App() {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <Text accessibilityRole="header" style={styles.title}>
          Paxoral Kestrove
        </Text>
        <Text>欢迎使用</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
});
