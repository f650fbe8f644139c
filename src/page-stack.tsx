import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from "@react-navigation/native";
import { createNativeStackNavigator, type NativeStackNavigationProp } from "@react-navigation/native-stack";
import { createContext, useContext, useLayoutEffect, useMemo, type ComponentType } from "react";

import { PageNavigationContext, type PageNavigation } from "./components/page-navigation";
import { Hadisler, prefetchHadithFile } from "./hadisler/hadisler";
import { KabeCanli } from "./kabe/kabe-canli";
import { Kible } from "./kible/kible";
import { historyLinking } from "./platform/page/browser-history";
import { screens, type FeatureRoute, type RootStackParamList, type ScreenName } from "./screens";
import { myColors } from "./theme/colors";
import { Zikir } from "./zikir/zikir";

/** Tells the app each time the home beneath the stack is the page shown, and each time it is covered. */
const HomeShownContext = createContext<(shown: boolean) => void>(() => {});

/**
 * The stack's first page draws nothing: the home the app drew first stays beneath the stack, so
 * there is one home for the whole run (and on phones one banner). This page only says when it shows.
 */
function HomeBeneath() {
  const navigation = useNavigation();
  const tell = useContext(HomeShownContext);
  useLayoutEffect(() => {
    tell(navigation.isFocused());
    const off = [navigation.addListener("focus", () => tell(true)), navigation.addListener("blur", () => tell(false))];
    return () => {
      for (const unsubscribe of off) unsubscribe();
    };
  }, [navigation, tell]);
  return null;
}

/** Each row of the screen table with its component: a row without one fails the type check. */
const components = { Home: HomeBeneath, Kible, Zikir, Hadisler, KabeCanli } satisfies Record<
  ScreenName,
  ComponentType<object>
>;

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
const homeOptions = { contentStyle: { backgroundColor: "transparent" } };

// Clear where no page paints: the home beneath shows through the stack's first page.
const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: "transparent" } };

/** Each page reads its navigation from the app's own small context, not from the library. */
function withPageNavigation(Page: ComponentType<object>): ComponentType<object> {
  return function StackPage(props: object) {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    const value = useMemo<PageNavigation>(
      () => ({
        push: (route) => navigation.push(route),
        canGoBack: () => navigation.canGoBack(),
        goBack: () => navigation.goBack(),
        addListener: (event, listener) => navigation.addListener(event, listener),
        isFocused: () => navigation.isFocused(),
      }),
      [navigation],
    );
    return (
      <PageNavigationContext.Provider value={value}>
        <Page {...props} />
      </PageNavigationContext.Provider>
    );
  };
}

const stackScreens = screens.map((row) => ({
  name: row.name,
  component: withPageNavigation(components[row.name]),
  options: row.name === "Home" ? homeOptions : undefined,
}));

const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Props = {
  /** A screen to push over the home as soon as the stack is up: the tile that brought it in. */
  first?: FeatureRoute;
  /** Told when the home beneath the stack becomes the page shown (true) and when a screen covers it. */
  onHomeShown: (shown: boolean) => void;
};

/** What the screens read once open, fetched ahead while the page is idle: the deck's file. */
export function prefetchScreenData(): void {
  prefetchHadithFile();
}

/** A tile's screen, pushed over the home; only while the home is the page shown, so never twice. */
export function openScreen(route: FeatureRoute): void {
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === "Home")
    navigationRef.dispatch(StackActions.push(route));
}

/** The page stack over the home menu, the screens pushed over it, the web addresses. */
export function PageStack({ first, onHomeShown }: Props) {
  function onReady() {
    if (!first) return;
    const push = () => {
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(first));
    };
    // With browser history, pushed once the container has written the home into it (its own effect
    // runs after this call): pushed at once, the screen's entry would take the home's place, and
    // Back would leave the app. Phones keep no history: pushed at once.
    if (linking) setTimeout(push, 0);
    else push();
  }
  return (
    <HomeShownContext.Provider value={onHomeShown}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        theme={theme}
        documentTitle={{ enabled: false }}
        onReady={onReady}
      >
        <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
          {stackScreens.map((row) => (
            <Stack.Screen key={row.name} name={row.name} component={row.component} options={row.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </HomeShownContext.Provider>
  );
}
