import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from "@react-navigation/native";
import { createNativeStackNavigator, type NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useMemo, type ComponentType } from "react";

import { PageNavigationContext, type PageNavigation } from "./components/page-navigation";
import { Hadisler } from "./hadisler/hadisler";
import { MyHome } from "./home/my-home";
import { KabeCanli } from "./kabe/kabe-canli";
import { Kible } from "./kible/kible";
import { historyLinking } from "./platform/browser-history";
import { screens, type FeatureRoute, type RootStackParamList, type ScreenName } from "./screens";
import { myColors } from "./theme/colors";
import { Zikir } from "./zikir/zikir";

/** Each row of the screen table with its component: a row without one fails the type check. */
const components = { Home: MyHome, Kible, Zikir, Hadisler, KabeCanli } satisfies Record<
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

const stackScreens = screens.map((row) => ({ name: row.name, component: withPageNavigation(components[row.name]) }));

const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Props = {
  /** A screen to push over the home as soon as the stack is up: the tile that brought it in. */
  first?: FeatureRoute;
};

/** The page stack: the home menu at the bottom, the screens pushed over it, the web addresses. */
export function PageStack({ first }: Props) {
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
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={{ enabled: false }} onReady={onReady}>
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        {stackScreens.map((row) => (
          <Stack.Screen key={row.name} name={row.name} component={row.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
