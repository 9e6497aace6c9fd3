import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until the route tables land.
export default function NavContainer() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Paxoral Kestrove</Text>
    </View>
  );
}
