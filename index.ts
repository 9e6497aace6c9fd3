import { AppRegistry, Platform } from 'react-native';
import App from './src/App';

// The host starts the root screen by this name.
AppRegistry.registerComponent('Vtq_FirstPro', () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication('Vtq_FirstPro', { rootTag });
}
