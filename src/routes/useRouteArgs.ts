import { useMemo } from 'react';

import { useShownRoute } from './arguments';
import type { ArgumentsOf, RouteName } from './routeArguments';

/**
 * Turns what a route was opened with into the page's arguments, or undefined (or a throw) when
 * it does not fit. App links open any route with a map of texts, so a check is the page's
 * guard, not a formality.
 */
export type RouteArgsCheck<N extends RouteName> = (raw: unknown) => ArgumentsOf<N> | undefined;

/**
 * The checked arguments of the page's route `name`, read once per route; `fallback` when the
 * check refuses them or the page is shown under another route.
 *
 * ```ts
 * const args = useRouteArgs(RouterManager.liveDetailPage, readLiveDetailArgs, null);
 * if (args === null) return <EmptyContainer />;
 * ```
 */
export function useRouteArgs<N extends RouteName>(
  name: N,
  check: RouteArgsCheck<N>,
): ArgumentsOf<N> | undefined;
export function useRouteArgs<N extends RouteName, F>(
  name: N,
  check: RouteArgsCheck<N>,
  fallback: F,
): ArgumentsOf<N> | F;
export function useRouteArgs<N extends RouteName, F>(
  name: N,
  check: RouteArgsCheck<N>,
  fallback?: F,
): ArgumentsOf<N> | F | undefined {
  const shown = useShownRoute();
  return useMemo(
    () => {
      if (shown.name !== name) return fallback;
      try {
        const value = check(shown.args);
        return value === undefined ? fallback : value;
      } catch {
        return fallback;
      }
    },
    // Read once per route, like the argument helpers: a new check function or fallback object on
    // every render must not give the page new arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown.name, shown.id, shown.args, name],
  );
}

function isObject(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

/**
 * Small readers for writing checks. They read own properties only: a link's query map is
 * outside text, and "constructor" or "__proto__" must not reach the prototype.
 */
export const RouteArgs = {
  /** Whether the arguments are a map (any object but a list). */
  isMap(raw: unknown): raw is Readonly<Record<string, unknown>> {
    return isObject(raw) && !Array.isArray(raw);
  },

  /** The map's own value under `key`; undefined when absent or when `raw` is no map. */
  field(raw: unknown, key: string): unknown {
    if (!RouteArgs.isMap(raw) || !Object.prototype.hasOwnProperty.call(raw, key)) return undefined;
    return (raw as Record<string, unknown>)[key];
  },

  /** The text under `key`, or undefined. */
  text(raw: unknown, key: string): string | undefined {
    const value = RouteArgs.field(raw, key);
    return typeof value === 'string' ? value : undefined;
  },

  /** The flag under `key`, or undefined. */
  flag(raw: unknown, key: string): boolean | undefined {
    const value = RouteArgs.field(raw, key);
    return typeof value === 'boolean' ? value : undefined;
  },

  /** A whole number: an integer as is, or a text of decimal digits (the form a link gives). */
  integer(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
    if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) return undefined;
    return Number(value);
  },
};
