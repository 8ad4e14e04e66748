import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';

AppRegistry.registerComponent('kelvora', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('kelvora', { rootTag: document.getElementById('root') });
} else {
  // The Expo native shell starts the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
