import { Text, View } from 'react-native';
import { runApp } from './framework/app-host';

export function main(): void {
  runApp(
    Promise.resolve(
      <View>
        <Text>Zerith</Text>
      </View>,
    ),
  );
}
