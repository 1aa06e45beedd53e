import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { ROUTE_ID_PARAM, RouteStore } from './routeStore';

function routeIdOf(params: unknown): string | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const id = (params as Record<string, unknown>)[ROUTE_ID_PARAM];
  return typeof id === 'string' ? id : undefined;
}

/** The route the calling component is shown in: its name, id and arguments. */
export function useShownRoute(): { name?: string; id?: string; args: unknown } {
  const route = useContext(NavigationRouteContext);
  const id = routeIdOf(route?.params);
  // Read once per route: the store drops the entry when the route leaves the stack, and a page
  // still animating out keeps what it read.
  const args = useMemo(() => (id === undefined ? undefined : RouteStore.argumentsOf(id)), [id]);
  return { name: route?.name, id, args };
}

/** The arguments of the route the calling component is shown in (undefined outside a route). */
function useRouteArguments(): unknown {
  return useShownRoute().args;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// These are hooks under the names pages know them by; call them in the page component's body.
/* eslint-disable react-hooks/rules-of-hooks */

/** Argument helpers for pages. */
export const Statearguments = {
  /** The route's arguments as a map; an empty map when the route was opened with something else. */
  argumentMap<T extends object = Record<string, unknown>>(): T {
    const value = useRouteArguments();
    return (isMap(value) ? value : {}) as T;
  },

  /** The route's arguments of any kind, or undefined when it was opened without any. */
  argument<T = unknown>(): T | undefined {
    return useRouteArguments() as T | undefined;
  },
};

/** The same for pages without state. */
export const StatelessWidgetArguments = {
  argument<T = unknown>(): T | undefined {
    return useRouteArguments() as T | undefined;
  },
};
/* eslint-enable react-hooks/rules-of-hooks */
