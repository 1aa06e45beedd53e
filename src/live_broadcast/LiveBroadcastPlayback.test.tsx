/*
 * Opens the replay list through the real navigator and checks its first request, its empty state
 * and where going back leads. The destination depends on how the page was opened: without an
 * argument it goes home past the pages beneath, with an argument map it returns to the page it
 * came from. Both back cases run with the system back and with a navigator go-back, since the two
 * start from different places.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { RouterManager } from '../routes/routerManager';
import { queryOf } from '../testing/fakeBackend';
import { okBody } from '../testing/heldBackend';
import { openRoute, renderPage, TestHome, topRoute } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { LiveBroadcastModelDataRecord } from './model/liveBroadcastModelEntity';

/**
 * `mockPressBack` exists only on the mocked BackHandler, hence the wider type.
 */
const back = BackHandler as typeof BackHandler & { mockPressBack(): void };
const R = RouterManager;

const current = topRoute;
const liveRoom = { [R.liveDetailPage]: TestHome };

it('asks for page 1 of the ended classes and shows them in the grid', async () => {
  const { requests } = await renderPage(R.liveBroadcastPlayback);
  const page = requests('/app/api/livevideo/page');
  expect(page.map(queryOf)).toEqual(['status=1&topFlag=1&size=10&current=1']);
  expect(screen.getAllByTestId('live-cell')).toHaveLength(6);
  expect(screen.getAllByText('回放').length).toBeGreaterThan(0);
  // `getByText` fails on more than one match, so exactly one of the six classes has no replay url.
  expect(screen.getByText('暂无回放')).toBeTruthy();
  expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({
    title: '观看回放',
    headerTitleAlign: 'center',
  });
});

it('an empty first reply shows the empty image and 暂无回放', async () => {
  await renderPage(R.liveBroadcastPlayback, undefined, {
    // Every request gets this one empty reply, whatever its path.
    backend: () => okBody('{"records":[],"total":0,"size":10,"current":1}'),
  });
  expect(screen.queryAllByTestId('live-cell')).toHaveLength(0);
  expect(screen.getByText('暂无回放')).toBeTruthy();
});

describe('back', () => {
  // Each pair holds the wording for the test title and the action that goes back.
  const ways: [string, () => void][] = [
    ['the system back', () => back.mockPressBack()],
    ['a go-back', () => RouterManager.navigatorKey.goBack()],
  ];

  it.each(ways)(
    'opened without an argument, %s leads home past the pages under it',
    async (_, goBack) => {
      await renderPage();
      const ended = Object.assign(new LiveBroadcastModelDataRecord(), {
        id: 3,
        liveStatus: 2,
        url: '',
        name: '资料分析速算技巧',
      });
      await openRoute(R.liveReplayPage, ended);
      // This link on the replay page opens the list without an argument, so home, replay page and
      // list now lie on top of each other. Going back must skip the replay page.
      fireEvent.press(screen.getByText('点击观看历史回放'));
      await settle();
      expect(current()).toBe(R.liveBroadcastPlayback);
      act(goBack);
      await settle();
      expect(current()).toBe('/');
      expect(screen.getByText('首页')).toBeTruthy();
    },
  );

  it.each(ways)(
    'opened with an empty map (the live room), %s returns to the page under it',
    async (_, goBack) => {
      // A stand-in for the live room (the real one opens its chat socket); the room is behind
      // the login gate.
      await renderPage(R.liveDetailPage, { liveId: 1 }, { user: true, routes: liveRoom });
      // The empty map carries no data; its presence alone, against no argument at all, makes back
      // return one page instead of going home.
      await openRoute(R.liveBroadcastPlayback, {});
      act(goBack);
      await settle();
      expect(current()).toBe(R.liveDetailPage);
    },
  );
});
