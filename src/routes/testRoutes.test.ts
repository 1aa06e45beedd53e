import { installTestRoutes, testRoutes } from './testRoutes';

afterEach(() => {
  globalThis.__tqTestOpenRoute = undefined;
});

it('gives no routes and installs no opener outside test builds', () => {
  expect(installTestRoutes(false)).toEqual({});
  expect(globalThis.__tqTestOpenRoute).toBeUndefined();
});

it('in test builds gives the test routes and installs the opener', () => {
  expect(installTestRoutes(true)).toBe(testRoutes);
  // No navigator is mounted here: the opener says so instead of pushing.
  expect(globalThis.__tqTestOpenRoute?.('/test/links')).toBe(false);
});
