// Expo's runtime first: among others it installs the loader of split modules (lazy screens, `import()`).
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import App, { appRecord } from './src/App';
import { installSharedChunkLoader } from './src/platform/sharedChunk';

// Before anything asks for a split file.
installSharedChunkLoader();

// The host starts the root screen by this name.
AppRegistry.registerComponent(appRecord.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appRecord.name, { rootTag });
}
