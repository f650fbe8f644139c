import { View } from 'react-native';

export function Kible() {
  return <View />;
}
