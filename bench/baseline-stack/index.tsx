/*
 * A small app with a home of four buttons, each opening its own screen through a native stack
 * navigator. The tiles array drives the buttons, the route types, the web addresses and the
 * registered screens, so a name changed there changes in all four. bench/run.mjs finds the buttons
 * by these names.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { BaselineCounter } from "../baseline-counter/counter";

// The app's four tiles, each to a screen at an address of its own: the counter's is the bare
// Pressable counter (bench/baseline-counter), the others a line of text.
const tiles = ["Tavirel", "Zikirmatik", "Hadisler", "Canlı Kabe"] as const;
type Params = { Home: undefined } & Record<(typeof tiles)[number], undefined>;

const Stack = createNativeStackNavigator<Params>();

/**
 * Home sits at the root path and each tile at a numbered one: "Zikirmatik", at index 1, gets
 * ekran-2. The benchmark waits for the path to leave "/" before it goes back, so no tile may share
 * the home's address.
 */
const linking = {
  prefixes: [],
  config: {
    screens: {
      Home: "",
      ...Object.fromEntries(tiles.map((name, i) => [name, `ekran-${i + 1}`])),
    },
  },
};

function Home() {
  const navigation = useNavigation<NavigationProp<Params>>();
  return (
    <View style={styles.screen}>
      <Text>Hoşgeldiniz</Text>
      {tiles.map((name) => (
        <Pressable key={name} role="button" onPress={() => navigation.navigate(name)} style={styles.tile}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Page() {
  return (
    <View style={styles.screen}>
      <Text>Merhaba</Text>
    </View>
  );
}

/**
 * The name "Zikirmatik" is compared literally here; renamed in tiles alone, its screen would
 * become the plain text page.
 */
function BaselineStack() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        {tiles.map((name) => (
          <Stack.Screen key={name} name={name} component={name === "Zikirmatik" ? BaselineCounter : Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
  tile: { padding: 16 },
});

registerRootComponent(BaselineStack);
