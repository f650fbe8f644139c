import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { StatusBar } from "expo-status-bar";
import { View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Hadisler } from "./hadisler/hadisler";
import { MyHome } from "./home/my-home";
import { KabeCanli } from "./kabe/kabe-canli";
import { Kible } from "./kible/kible";
import { initialiseAds } from "./platform/ads";
import { linking } from "./platform/browser-history";
import { useAppFonts } from "./platform/fonts";
import type { RootStackParamList } from "./routes";
import { myColors } from "./theme/colors";
import { Zikir } from "./zikir/zikir";

const Stack = createNativeStackNavigator<RootStackParamList>();

const screenOptions = {
  headerShown: false,
  title: "",
  contentStyle: { backgroundColor: myColors.background },
};

/** The application frame: the page stack with the home menu at the bottom. */
export function App() {
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider style={{ backgroundColor: myColors.background }}>
      <StatusBar style="light" />
      {fontsReady ? (
        <NavigationContainer linking={linking} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
            <Stack.Screen name="Home" component={MyHome} />
            <Stack.Screen name="Kible" component={Kible} />
            <Stack.Screen name="Zikir" component={Zikir} />
            <Stack.Screen name="Hadisler" component={Hadisler} />
            <Stack.Screen name="KabeCanli" component={KabeCanli} />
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
}
