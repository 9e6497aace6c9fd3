import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

// The floor: an Expo app with one text input and nothing else.
export default function App() {
  const [text, setText] = useState('');
  return (
    <View style={styles.root}>
      <TextInput style={styles.input} value={text} onChangeText={setText} placeholder="输入" accessibilityLabel="输入" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 24 },
  input: { height: 44, borderWidth: 1, borderColor: '#ccc', paddingHorizontal: 12 },
});
