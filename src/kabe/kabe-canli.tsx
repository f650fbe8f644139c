import { View } from 'react-native';

export function KabeCanli() {
  return <View />;
}
