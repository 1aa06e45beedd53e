import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { AppText } from '../public/AppText';
import { Utils } from '../public/utils';
import { AppNavigator } from '../routes/AppNavigator';
import { RouterManager } from '../routes/routerManager';
import { appRoutes } from '../routes/routeTable';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute } from '../testing/fixtures';
import { okBody } from '../testing/heldBackend';
import { renderInApp } from '../testing/renderInApp';
import { settle } from '../testing/settle';
import { LiveBroadcastModelDataRecord } from './model/liveBroadcastModelEntity';

const back = BackHandler as typeof BackHandler & { mockPressBack(): void };
const R = RouterManager;

function Home() {
  return <AppText>首页</AppText>;
}

const current = () => RouterManager.navigatorKey.getCurrentRoute()?.name;

async function renderApp() {
  renderInApp(<AppNavigator routes={appRoutes} home={Home} />);
  await settle();
}

afterEach(async () => {
  await settle();
  act(() => Utils.dismissLoading());
});

it('asks for page 1 of the ended classes and shows them in the grid', async () => {
  const seen = fakeBackend(fixtureRoute);
  await renderApp();
  act(() => void R.push(R.liveBroadcastPlayback));
  await settle();
  const page = seen.filter((c) => pathOf(c) === '/app/api/livevideo/page');
  expect(page.map(queryOf)).toEqual(['status=1&topFlag=1&size=10&current=1']);
  expect(screen.getAllByTestId('live-cell')).toHaveLength(6);
  expect(screen.getAllByText('回放').length).toBeGreaterThan(0);
  expect(screen.getByText('暂无回放')).toBeTruthy();
  expect(RouterManager.navigatorKey.getCurrentOptions()).toMatchObject({
    title: '观看回放',
    headerTitleAlign: 'center',
  });
});

it('an empty first reply shows the empty image and 暂无回放', async () => {
  fakeBackend(() => okBody('{"records":[],"total":0,"size":10,"current":1}'));
  await renderApp();
  act(() => void R.push(R.liveBroadcastPlayback));
  await settle();
  expect(screen.queryAllByTestId('live-cell')).toHaveLength(0);
  expect(screen.getByText('暂无回放')).toBeTruthy();
});

describe('back', () => {
  const ways: [string, () => void][] = [
    ['the system back', () => back.mockPressBack()],
    ['a go-back', () => RouterManager.navigatorKey.goBack()],
  ];

  it.each(ways)(
    'opened without an argument, %s leads home past the pages under it',
    async (_, goBack) => {
      fakeBackend(fixtureRoute);
      await renderApp();
      const ended = Object.assign(new LiveBroadcastModelDataRecord(), {
        id: 3,
        liveStatus: 2,
        url: '',
        name: '资料分析速算技巧',
      });
      act(() => RouterManager.pushNamed(R.liveReplayPage, { arguments: ended }));
      await settle();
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
      fakeBackend(fixtureRoute);
      await renderApp();
      act(() => void R.push(R.liveDetailPage, { liveId: 1 }));
      await settle();
      act(() => void R.push(R.liveBroadcastPlayback, {}));
      await settle();
      act(goBack);
      await settle();
      expect(current()).toBe(R.liveDetailPage);
    },
  );
});
