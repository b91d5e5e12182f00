import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

// The smallest Expo web app of our SDK: one text, no libraries. The benchmark's floor.
function App() {
  return <Text>Xin chào!</Text>;
}

registerRootComponent(App);
