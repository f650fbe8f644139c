import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { preloadScreens } from "./components/lazy-screen";
import { initialiseAds } from "./platform/ads";
import { historyLinking } from "./platform/browser-history";
import { useAppFonts } from "./platform/fonts";
import { registerServiceWorker } from "./platform/service-worker";
import { screens, type RootStackParamList, type ScreenName } from "./screens";
import { myColors } from "./theme/colors";

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = historyLinking<RootStackParamList>(
  "Home",
  Object.fromEntries(screens.map((row) => [row.name, row.path])) as Record<ScreenName, string>,
);

const screenOptions = {
  headerShown: false,
  title: "",
  contentStyle: { backgroundColor: myColors.background },
};

/** The application frame: the page stack with the home menu at the bottom. */
export function App() {
  const fontsReady = useAppFonts();
  useEffect(preloadScreens, []);
  return (
    <SafeAreaProvider style={{ backgroundColor: myColors.background }}>
      <StatusBar style="light" />
      {fontsReady ? (
        <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
            {screens.map((row) => (
              <Stack.Screen key={row.name} name={row.name} component={row.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      ) : (
        <View />
      )}
    </SafeAreaProvider>
  );
}

/** Entry point: the ad service is asked to start (never awaited), then the frame is shown. */
export function main(): void {
  initialiseAds();
  registerRootComponent(App);
  registerServiceWorker();
}
