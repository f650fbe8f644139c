import { View } from 'react-native';

export function Hadisler() {
  return <View />;
}
