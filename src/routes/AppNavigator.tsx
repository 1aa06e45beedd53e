import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect } from 'react';

import { CrashReport } from '../platform/crashReport';
import { ErrorBoundary, ErrorView } from '../tarsel_module/ErrorView';
import { BackButton } from '../tarsel_module/portal/backButton';
import { BACK_LABEL, backArrow } from '../tarsel_module/scaffold/PageBarButton';
import { InPlacePage } from './InPlacePage';
import {
  HOME_ROUTE,
  IN_PLACE_ROUTE,
  RouterManager,
  type RouteParams,
  type RouteTable,
} from './routerManager';
import { Colors, FontSizes } from '../public/theme';

const Stack = createNativeStackNavigator<RouteParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: Colors.background,
    background: Colors.background,
    card: Colors.background,
    border: Colors.divider,
  },
};

/** The app bar of every page: white, with a shadow, title #3C464F at 21. */
export const appScreenOptions: NativeStackNavigationOptions = {
  title: '',
  headerStyle: { backgroundColor: Colors.background },
  headerTitleStyle: { color: Colors.title, fontSize: FontSizes.appBar, fontWeight: '400' },
  headerTintColor: Colors.black,
  headerShadowVisible: true,
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: BACK_LABEL,
  contentStyle: { backgroundColor: Colors.background },
};

export interface AppNavigatorProps {
  /** The named routes it can show (route name -> page). */
  routes: RouteTable;
  /** The first page (named "/"); it draws its own bars. */
  home: React.ComponentType<object>;
}

type ScreenNavigation = { canGoBack(): boolean; goBack(): void };

/**
 * Each page in its own boundary: a page that fails to draw shows the error view with a way
 * back, and the pages below it and the navigator stay.
 */
function pageLayout({
  children,
  navigation,
}: {
  children: React.ReactElement;
  navigation: ScreenNavigation;
}): React.ReactElement {
  return (
    <ErrorBoundary
      onError={CrashReport.postException}
      fallback={(reset) =>
        navigation.canGoBack() ? (
          <ErrorView onBack={() => navigation.goBack()} />
        ) : (
          <ErrorView onRetry={reset} />
        )
      }
    >
      {children}
    </ErrorBoundary>
  );
}

// On the web build the browser's back button pops the top page (phones: the navigator hears the
// system's button itself).
function navigatorBack(): boolean {
  const nav = RouterManager.navigatorKey;
  if (!nav.isReady() || !nav.canGoBack()) return false;
  nav.goBack();
  return true;
}

/** The app's one navigator: a stack over the routes it is given, web linking off. */
export function AppNavigator({ routes, home }: AppNavigatorProps): React.JSX.Element {
  useLayoutEffect(() => RouterManager.mountRoutes(routes), [routes]);
  useEffect(() => BackButton.addNavigatorListener(navigatorBack), []);
  return (
    <NavigationContainer
      // A container ref made by createNavigationContainerRef, handed over, not read here.
      // eslint-disable-next-line react-hooks/refs
      ref={RouterManager.navigatorKey}
      theme={theme}
      documentTitle={{ enabled: false }}
      onStateChange={RouterManager.handleStateChange}
    >
      <Stack.Navigator
        initialRouteName={HOME_ROUTE}
        screenOptions={({ navigation }) => ({
          ...appScreenOptions,
          headerLeft: backArrow(() => navigation.goBack()),
        })}
        screenLayout={pageLayout}
      >
        <Stack.Screen name={HOME_ROUTE} component={home} options={{ headerShown: false }} />
        {Object.keys(routes).map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name]} />
        ))}
        <Stack.Screen name={IN_PLACE_ROUTE} component={InPlacePage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
