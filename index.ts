import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { getPlatform } from '@/platform';
import { App, beginAppStartup } from '@/shell/App';
import { initialLink } from '@/shell/initialLink';
import { installBackgroundPushHandler } from '@/shell/processStart';

installBackgroundPushHandler(getPlatform().pushMessaging);
void initialLink().catch(() => null);
beginAppStartup();

// Expo's entry registers under "main"; native builds of the app look up "Trivane".
registerRootComponent(App);
AppRegistry.registerComponent('Trivane', () => App);
