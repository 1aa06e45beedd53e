/*
 * Runs `usePageLoad` in small pages against a backend that holds each request until the test
 * answers it, so the order of replies is the test's choice. `held` lists the requests as they were
 * sent, and `shown` records the overlay's changes through a subscription, which catches a state
 * that came and went between two looks at the screen. A test renders, calls `settle` to let the
 * request leave, answers it and settles again before it checks the page and the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { isJsonObject, type JsonValue } from '../../generated/json/base';
import { AppText } from '../../public/AppText';
import { Utils } from '../../public/utils';
import { heldBackend, okBody, failBody, type HeldRequest } from '../../testing/heldBackend';
import { settle } from '../../testing/settle';
import { EmptyContainer, EmptyType } from '../EmptyContainer';
import { apiRequest } from '../network/tqApi';
import { Overlay, PortalHost } from '../portal';
import { usePageLoad } from './usePageLoad';

const AREAS = '/app/api/appcourse/areasubject';

function nameOf(value: JsonValue | undefined): string {
  if (!isJsonObject(value) || !isJsonObject(value.data)) return '';
  return typeof value.data.name === 'string' ? value.data.name : '';
}

/** A page that loads one record for the area it is given, with an empty state on failure. */
function AreaPage({ area, toast = true }: { area: number; toast?: boolean }) {
  // The loader closes over `area`, but it is `deps` that starts another load when the area
  // changes: going from 1 to 2 sends `area=2`.
  const page = usePageLoad(() => apiRequest('GET', AREAS, { params: { area } }), {
    deps: [area],
    errorToast: toast,
  });
  // `error` is looked at before `loading`: a retry keeps the old error until it succeeds, so the
  // empty state stays on screen meanwhile.
  if (page.error) return <EmptyContainer type={EmptyType.network} onTap={page.reload} />;
  return <AppText>{page.loading ? '首帧' : nameOf(page.value)}</AppText>;
}

/** Switches the area of its page, as a filter would. */
function Switcher() {
  const [area, setArea] = useState(1);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setArea((a) => a + 1)}>
        <AppText>换地区</AppText>
      </Pressable>
      <AreaPage area={area} />
    </>
  );
}

let held: HeldRequest[];
let shown: string[];
let unsubscribe: () => void;

beforeEach(() => {
  held = heldBackend();
  shown = [];
  // every change of what the overlay shows (style changes alone are not counted)
  let last = Overlay.getState().content;
  unsubscribe = Overlay.subscribe(() => {
    const c = Overlay.getState().content;
    if (c === last) return;
    last = c;
    // A toast is recorded with its text, such as `error:参数错误`, so one comparison checks both the
    // order and the message.
    shown.push(c.kind === 'toast' ? `${c.toast}:${c.text}` : c.kind);
  });
});

afterEach(async () => {
  unsubscribe();
  await settle();
  // The overlay's state is shared by the tests, so a toast or indicator left here would be the
  // next test's starting content.
  act(() => Utils.dismissLoading());
});

const area = (name: string) => okBody(JSON.stringify({ name }));

it('loads once after the first frame, under the loading overlay, and shows the reply', async () => {
  render(
    <PortalHost>
      <AreaPage area={1} />
    </PortalHost>,
  );
  // the first frame is on screen before the request leaves
  expect(screen.getByText('首帧')).toBeTruthy();
  await settle();
  expect(held).toHaveLength(1);
  expect(held[0].query).toBe('area=1');
  expect(screen.getByTestId('overlay-loading')).toBeTruthy();
  held[0].answer(area('江苏'));
  await settle();
  expect(screen.getByText('江苏')).toBeTruthy();
  expect(screen.queryByTestId('overlay-loading')).toBeNull();
  expect(shown).toEqual(['loading', 'none']);
});

it.each([
  ['a server failure', failBody(1, '参数错误'), '参数错误'],
  ['an error status', { status: 500, body: 'oops' }, '服务器异常，请稍后重试！'],
])(
  '%s: the error toast takes the loading place and stays, then the empty state retries',
  async (_name, answer, message) => {
    render(
      <PortalHost>
        <AreaPage area={1} />
      </PortalHost>,
    );
    await settle();
    held[0].answer(answer);
    await settle();
    // never an empty overlay between the indicator and the error, and the error is not cut short
    expect(shown).toEqual(['loading', `error:${message}`]);
    expect(screen.getByText(message)).toBeTruthy();

    fireEvent.press(screen.getByTestId('empty-container'));
    // The first press has already set `busy`, so this one returns from `reload` without a request:
    // one failed load and one retry make 2.
    fireEvent.press(screen.getByTestId('empty-container'));
    await settle();
    expect(held).toHaveLength(2);
    held[1].answer(area('浙江'));
    await settle();
    expect(screen.getByText('浙江')).toBeTruthy();
    expect(screen.queryByTestId('empty-container')).toBeNull();
  },
);

it('without the toast a failure still ends the loading overlay', async () => {
  render(
    <PortalHost>
      <AreaPage area={1} toast={false} />
    </PortalHost>,
  );
  await settle();
  held[0].answer(failBody(1, '参数错误'));
  await settle();
  // With no toast to replace it, the overlay still holds `loading` when `endPageLoading` looks, so
  // it is dismissed and `none` follows.
  expect(shown).toEqual(['loading', 'none']);
  expect(screen.getByTestId('empty-container')).toBeTruthy();
});

it('a change of its deps loads again and drops the reply of the load before', async () => {
  render(
    <PortalHost>
      <Switcher />
    </PortalHost>,
  );
  await settle();
  fireEvent.press(screen.getByText('换地区'));
  await settle();
  expect(held.map((h) => h.query)).toEqual(['area=1', 'area=2']);
  held[1].answer(area('浙江'));
  await settle();
  // The older request fails last. Its run has ended, so the handler returns before the toast and
  // the state change, and the newer value stays.
  held[0].answer(failBody(1, '旧的失败'));
  await settle();
  expect(screen.getByText('浙江')).toBeTruthy();
  expect(screen.queryByText('旧的失败')).toBeNull();
  expect(screen.queryByTestId('empty-container')).toBeNull();
});

it('a reply after the page went away shows nothing', async () => {
  const view = render(
    <PortalHost>
      <AreaPage area={1} />
    </PortalHost>,
  );
  await settle();
  // Takes away the page but keeps the host and the subscription, so a toast from the late failure
  // would still be recorded.
  view.rerender(<PortalHost>{null}</PortalHost>);
  held[0].answer(failBody(1, '页面已关闭'));
  await settle();
  expect(shown).not.toContain('error:页面已关闭');
});

describe('a load of two replies', () => {
  /** Asks for the area and its banner together; the load ends when both have answered. */
  function TwoPart() {
    const [banner, setBanner] = useState('');
    const page = usePageLoad(async (run) => {
      // The area's reply alone decides the load's outcome; the banner's is dealt with in its own
      // `then`, and its slot is skipped.
      const [, reply] = await Promise.all([
        apiRequest('GET', '/app/api/appcourse/banner').then((b) => {
          if (run.live) setBanner(b.ok ? '有横幅' : '无横幅');
        }),
        apiRequest('GET', AREAS),
      ]);
      return reply;
    });
    return (
      <AppText>
        {banner}/{page.loading ? '加载中' : nameOf(page.value)}
      </AppText>
    );
  }

  it.each([
    ['banner first', [0, 1]],
    ['area first', [1, 0]],
  ])('%s: the overlay stays until the second reply', async (_name, order) => {
    render(
      <PortalHost>
        <TwoPart />
      </PortalHost>,
    );
    await settle();
    // In the order the loader sends: the banner is `held[0]`, the area `held[1]`. An `order` of
    // `[1, 0]` thus answers the area first.
    const answers = [okBody('[]'), area('江苏')];
    held[order[0]].answer(answers[order[0]]);
    await settle();
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
    expect(screen.getByText(/加载中/)).toBeTruthy();
    held[order[1]].answer(answers[order[1]]);
    await settle();
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    expect(screen.getByText('有横幅/江苏')).toBeTruthy();
    expect(shown).toEqual(['loading', 'none']);
  });
});
