import { installTestRoutes, testRoutes } from './testRoutes';

afterEach(() => {
  globalThis.__tqTestOpenRoute = undefined;
});

it('adds nothing and installs no opener outside test builds', () => {
  const routes = {};
  installTestRoutes(routes, false);
  expect(routes).toEqual({});
  expect(globalThis.__tqTestOpenRoute).toBeUndefined();
});

it('in test builds merges the test routes and installs the opener', () => {
  const routes = {};
  installTestRoutes(routes, true);
  expect(Object.keys(routes)).toEqual(Object.keys(testRoutes));
  expect(Object.keys(routes)).toEqual(expect.arrayContaining(['/test/links', '/test/arguments']));
  // No navigator is mounted here: the opener says so instead of pushing.
  expect(globalThis.__tqTestOpenRoute?.('/test/links')).toBe(false);
});
