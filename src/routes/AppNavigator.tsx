import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { InPlacePage } from './InPlacePage';
import './routeTable';
import { HOME_ROUTE, IN_PLACE_ROUTE, RouterManager, type RouteParams } from './routerManager';

const Stack = createNativeStackNavigator<RouteParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: '#FFFFFF',
    background: '#FFFFFF',
    card: '#FFFFFF',
    border: '#F5F5F5',
  },
};

/** The app bar of every page: white, with a shadow, title #3C464F at 21. */
export const appScreenOptions: NativeStackNavigationOptions = {
  title: '',
  headerStyle: { backgroundColor: '#FFFFFF' },
  headerTitleStyle: { color: '#3C464F', fontSize: 21, fontWeight: '400' },
  headerTintColor: '#000000',
  headerShadowVisible: true,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: '#FFFFFF' },
};

export interface AppNavigatorProps {
  /** The first page (named "/"); it draws its own bars. */
  home: React.ComponentType<object>;
}

/** The app's one navigator: a stack over `RouterManager.routes`, web linking off. */
export function AppNavigator({ home }: AppNavigatorProps): React.JSX.Element {
  const routes = RouterManager.routes;
  return (
    <NavigationContainer
      // A container ref made by createNavigationContainerRef, handed over, not read here.
      // eslint-disable-next-line react-hooks/refs
      ref={RouterManager.navigatorKey}
      theme={theme}
      documentTitle={{ enabled: false }}
      onStateChange={RouterManager.handleStateChange}
    >
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={appScreenOptions}>
        <Stack.Screen name={HOME_ROUTE} component={home} options={{ headerShown: false }} />
        {Object.keys(routes).map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name]} />
        ))}
        <Stack.Screen name={IN_PLACE_ROUTE} component={InPlacePage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
