// react-native-webview stands in as a plain view. Each mounted one is listed in `mountedWebViews`
// with its latest props and the scripts injected into it, and a test can post a message from its
// page as the real bridge would.
import { useEffect, useImperativeHandle, useState, type Ref } from "react";
import { View } from "react-native";

type Props = Record<string, unknown> & { ref?: Ref<{ injectJavaScript: (script: string) => void }> };

export type FakeWebView = {
  props: Record<string, unknown>;
  injected: string[];
  /** What the page would post with window.ReactNativeWebView.postMessage. */
  postFromPage: (message: unknown) => void;
};

export const mountedWebViews = new Set<FakeWebView>();

export function WebView({ ref, ...props }: Props) {
  const [fake] = useState<FakeWebView>(() => {
    const made: FakeWebView = {
      props: {},
      injected: [],
      postFromPage: (message) => {
        const onMessage = made.props.onMessage as ((e: { nativeEvent: { data: string } }) => void) | undefined;
        onMessage?.({ nativeEvent: { data: typeof message === "string" ? message : JSON.stringify(message) } });
      },
    };
    return made;
  });
  useEffect(() => {
    Object.assign(fake, { props });
  });
  useEffect(() => {
    mountedWebViews.add(fake);
    return () => {
      mountedWebViews.delete(fake);
    };
  }, [fake]);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => fake.injected.push(script) }), [fake]);
  return <View testID="webview" {...{ webViewProps: props }} />;
}

export default WebView;
