import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { getStore } from './store';
import NavContainer from './component/Navigator';
import UpdateComp from './UpdateComp';
import RootLayers from './components/RootLayers';

const store = getStore();

export default function App() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <NavContainer />
        <UpdateComp />
        <RootLayers />
      </View>
    </Provider>
  );
}
