/** The pages of the root navigation stack and their parameters. */
export type RootStackParamList = {
  SplashPage: undefined;
  MainHomePage: undefined;
  /** Development builds only: a page of the development registry. */
  DevPage: { page: string };
};

export type RootRouteName = keyof RootStackParamList;

/** Named routes of the root: only "/main", the main navigation page. */
export const RouteGenerator = {
  generatorRoute(settings: { name: string }): RootRouteName | null {
    return settings.name === '/main' ? 'MainHomePage' : null;
  },
};
