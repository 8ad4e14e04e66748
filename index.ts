import 'expo';
import { AppRegistry } from 'react-native';

import App from './src/App';
import { detection } from './src/platform/detection';

AppRegistry.registerComponent('kelvora', () => App);

if (detection.isWeb) {
  AppRegistry.runApplication('kelvora', { rootTag: document.getElementById('root') });
} else {
  // The Expo native shell starts the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
