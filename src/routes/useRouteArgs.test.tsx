import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderPage } from '../testing/renderPage';
import { appRoutes } from './routeTable';
import { RouteArgs, RouterManager, useRouteArgs, type RouteArgsCheck } from './routerManager';

function Home() {
  return <Text>首页</Text>;
}

// The news page's reader: an "id" that is a whole number, or a link's text of one.
const readNewsArgs: RouteArgsCheck<'/newsDetailPage'> = (raw) => {
  if ((raw as { boom?: boolean } | undefined)?.boom === true) throw new Error('bad check');
  const id = RouteArgs.integer(RouteArgs.field(raw, 'id'));
  return id === undefined ? undefined : { id };
};

const seen: unknown[] = [];
function NewsProbe() {
  const args = useRouteArgs(RouterManager.newsDetailPage, readNewsArgs, 'fallback');
  seen.push(args);
  return <Text>{JSON.stringify(args)}</Text>;
}

const routes = {
  ...appRoutes,
  [RouterManager.newsDetailPage]: NewsProbe,
  // The same page shown under a route whose arguments are not its own.
  [RouterManager.settingPage]: NewsProbe,
};

beforeEach(() => {
  seen.length = 0;
});

async function openWith(name: string, args: unknown) {
  await renderPage(name, args, { routes, home: Home, backend: null });
  return seen.at(-1);
}

it.each<[string, unknown, unknown]>([
  ['a whole number id', { id: 3 }, { id: 3 }],
  ["a link's text id", { id: '12' }, { id: 12 }],
  ['an id that is no number', { id: '12a' }, 'fallback'],
  ['a real id', { id: 1.5 }, 'fallback'],
  ['an inherited id', Object.create({ id: 5 }), 'fallback'],
  ['a number instead of a map', 7, 'fallback'],
  ['a list', [{ id: 1 }], 'fallback'],
  ['no arguments', undefined, 'fallback'],
  ['a check that throws', { id: 1, boom: true }, 'fallback'],
])('%s', async (_label, args, expected) => {
  expect(await openWith(RouterManager.newsDetailPage, args)).toEqual(expected);
});

it('gives the fallback on a route that is not the one asked for', async () => {
  expect(await openWith(RouterManager.settingPage, { id: 3 })).toBe('fallback');
});

it('reads once per route: later renders keep the same value', async () => {
  await openWith(RouterManager.newsDetailPage, { id: 3 });
  await act(async () => RouterManager.pushNamed(RouterManager.notePage));
  const values = new Set(seen);
  expect(values.size).toBe(1);
});

it('types the arguments of each route', () => {
  // Never run: the checks here are the compiler's (npm run typecheck).
  const typed = () => {
    RouterManager.pushNamed(RouterManager.newsDetailPage, { arguments: { id: 3 } });
    RouterManager.pushNamed(RouterManager.settingPage);
    void RouterManager.push(RouterManager.courseDetailPage, 12);
    // @ts-expect-error the news page takes {id}, not a number
    RouterManager.pushNamed(RouterManager.newsDetailPage, { arguments: 3 });
    // @ts-expect-error the news page cannot be opened without its id
    RouterManager.pushNamed(RouterManager.newsDetailPage);
    // @ts-expect-error the settings page takes no arguments
    void RouterManager.push(RouterManager.settingPage, { id: 1 });
    // @ts-expect-error the course page takes a record, an id or a link's map, not any text
    void RouterManager.pushReplacement(RouterManager.courseDetailPage, 'twelve');
    // @ts-expect-error a name outside the table
    RouterManager.pushNamed('/noSuchPage');
    // @ts-expect-error a check must give the route's own argument type
    const wrong: RouteArgsCheck<'/newsDetailPage'> = () => ({ id: true });
    return wrong;
  };
  expect(typeof typed).toBe('function');
});
