import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/shell/App';

// Expo's entry registers under "main"; native builds of the app look up "Trivane".
registerRootComponent(App);
AppRegistry.registerComponent('Trivane', () => App);
