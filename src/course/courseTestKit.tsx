// Renders a course screen the way the app holds it (the page harness), with a probe in place of
// the course detail page that shows what it was opened with.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { LoginManager } from '../login/loginManager';
import { LoginResponseModel } from '../login/model/loginResponseModel';
import { AppText } from '../public/AppText';
import { Utils } from '../public/utils';
import { RouterManager, Statearguments } from '../routes/routerManager';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import type { CourseListDataRecord } from './model/courseListModel';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** "详情:<id>:<name>" of a record or link map, "详情:<id>:" of a bare course id. */
function DetailProbe(): React.JSX.Element {
  const course = Statearguments.argument<CourseListDataRecord | number>();
  if (typeof course === 'number') return <AppText>{`详情:${course}:`}</AppText>;
  return <AppText>{`详情:${course?.id ?? ''}:${course?.name ?? ''}`}</AppText>;
}

export async function renderHome(Home: React.ComponentType): Promise<void> {
  await renderPage(null, undefined, {
    home: Home,
    routes: { [RouterManager.courseDetailPage]: DetailProbe },
    backend: null,
    metrics,
  });
}

/**
 * Logged in (or out) as the app is after start-up, with nothing stored before: the login state,
 * its notifier and the built-in area.
 */
export async function startLoggedIn(loggedIn: boolean): Promise<void> {
  await AsyncStorage.clear();
  LoginManager.resetForTests();
  if (loggedIn) {
    const login = new LoginResponseModel();
    login.accessToken = 'token-a';
    LoginManager.loginResponseModel = login;
  }
  await LoginManager.initUserData();
}

export async function endTest(): Promise<void> {
  await settle();
  act(() => Utils.dismissLoading());
}

/** Scrolls the shown list to its end (a pull-up) and lets the request leave. */
export async function scrollToEnd(): Promise<void> {
  fireEvent.scroll(screen.getAllByTestId('course-list').at(-1)!, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

/** Gives the shown list more content than fits, as a phone screen would (the footer shows). */
export function fillViewport(): void {
  const list = screen.getAllByTestId('course-list').at(-1)!;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 2000);
}

/** Pulls the shown list down. */
export async function pullDown(): Promise<void> {
  const controls = screen.UNSAFE_getAllByType(RefreshControl);
  act(() => controls[controls.length - 1].props.onRefresh());
  await settle();
}
