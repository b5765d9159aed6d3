// The smallest app of the stack: the root shows one text. The bench measures the app against it.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Floor() {
  return <Text>Пол</Text>;
}

registerRootComponent(Floor);
