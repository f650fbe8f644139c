/** Every page of the app: the home menu and the four screens it opens. None takes parameters. */
export type RootStackParamList = {
  Home: undefined;
  Kible: undefined;
  Zikir: undefined;
  Hadisler: undefined;
  KabeCanli: undefined;
};

export type FeatureRoute = Exclude<keyof RootStackParamList, "Home">;
