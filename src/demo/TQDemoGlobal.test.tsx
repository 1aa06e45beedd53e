/*
 * Checks the gallery's route table for its order, for names clashing with the app's and for
 * staying one frozen object, then walks the home page that lists it. The walk taps a row, reads
 * the current route's name and goes back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouterManager } from '../routes/routerManager';
import { appRoutes } from '../routes/routeTable';
import { testRoutes } from '../routes/testRoutes';
import { settle } from '../testing/settle';
import { renderPage } from '../testing/renderPage';
import { DemoHomePage } from './DemoHomePage';
import { TQDemoGlobal } from './TQDemoGlobal';

/**
 * Written out here instead of imported, so that a change in the route names shows up as a failing
 * test.
 */
const ORDER = [
  'DemoHome',
  'Loading',
  'Expansion',
  'Network',
  'PullToRefresh',
  '轮播图',
  '相机相册',
  'IJKVideoPlayer',
  'Audio Player',
  '交卷',
  'ImageButton',
];

describe('the route table', () => {
  it('holds the eleven pages in the gallery order', () => {
    // Object.keys gives these names in the order they were inserted, so this checks the order as
    // well as the set.
    expect(Object.keys(TQDemoGlobal.demoRoutes)).toEqual(ORDER);
    expect(TQDemoGlobal.demoRoutes.DemoHome).toBe(DemoHomePage);
  });

  it('takes none of the app names when merged at start-up', () => {
    const taken = [...Object.keys(appRoutes), ...Object.keys(testRoutes)];
    // Comparing the filtered list with an empty one makes a failure print the names that clash.
    expect(ORDER.filter((name) => taken.includes(name))).toEqual([]);
  });

  it('is made once and never changed', () => {
    const first = TQDemoGlobal.demoRoutes;
    expect(TQDemoGlobal.demoRoutes).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

const top = () => RouterManager.navigatorKey.getCurrentRoute()?.name;

async function openHome() {
  await renderPage(null, undefined, {
    routes: TQDemoGlobal.demoRoutes,
    home: DemoHomePage,
    backend: null,
  });
}

const rowTitles = () =>
  screen.getAllByRole('button').flatMap((row) => {
    // The first node in a row whose children are a plain string is its title. Buttons without such
    // text are left out of the list.
    const texts = row.findAll((n) => typeof n.props.children === 'string');
    return texts.length > 0 ? [texts[0].props.children as string] : [];
  });

describe('the home page', () => {
  it('lists every other page, in the table order, without itself', async () => {
    await openHome();
    // The slice drops DemoHome, the page doing the listing.
    expect(rowTitles()).toEqual(ORDER.slice(1));
  });

  it.each([['Audio Player'], ['轮播图'], ['相机相册'], ['交卷'], ['Network']])(
    'a tap on %s opens that name exactly, and back shows the same list',
    async (name) => {
      await openHome();
      fireEvent.press(screen.getByText(name));
      await settle();
      expect(top()).toBe(name);
      act(() => RouterManager.pop());
      await settle();
      expect(top()).toBe('/');
      expect(rowTitles()).toEqual(ORDER.slice(1));
    },
  );
});
