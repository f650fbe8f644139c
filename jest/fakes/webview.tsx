// react-native-webview stands in as a plain view carrying the props it was given, for tests to read.
import { View } from 'react-native';

export function WebView(props: object) {
  return <View testID="webview" {...{ webViewProps: props }} />;
}

export default WebView;
