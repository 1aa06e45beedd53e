/*
 * Drives `usePagedList` through rendered lists on a backend that holds requests until the test
 * answers them. The tests choose the order of replies, then read the rows, the overlay and the
 * header and footer states of the list's controller. `Catalogue` covers paging with a banner
 * beside page 1, a change of user and the guest retry; smaller lists cover `enabled`, a quiet
 * reset and the rules for the end of the list and the next page. Requests and replies take effect
 * across `settle`, so it stands between an action and its checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl } from 'react-native';

import { CourseBannerModel } from '../../course/model/courseBannerModel';
import { CourseListModel, type CourseListDataRecord } from '../../course/model/courseListModel';
import { AppText } from '../../public/AppText';
import { Utils } from '../../public/utils';
import { RefreshConfiguration } from '../../refresh/RefreshConfiguration';
import { RefreshList } from '../../refresh/RefreshList';
import { fixtureRoute } from '../../testing/fixtures';
import { failBody, heldBackend, okBody, type HeldRequest } from '../../testing/heldBackend';
import { settle } from '../../testing/settle';
import { EmptyContainer, EmptyType } from '../EmptyContainer';
import { apiRequest } from '../network/tqApi';
import { Overlay, PortalHost } from '../portal';
import {
  replyData,
  usePagedList,
  type NoMoreDataRule,
  type PagedListOptions,
} from './usePagedList';

const COURSES = '/app/api/appcourse/course';
const BANNERS = '/app/api/appcourse/banner';
const EXPIRED = 'User credentials have expired';

/** A course list as the catalogue has it: banners beside page 1, a guest retry on expiry. */
function CourseList({ user, onExpired }: { user: string; onExpired: () => void }) {
  const [banners, setBanners] = useState('');
  const list = usePagedList<CourseListDataRecord>(
    async (current, size) => {
      // The order of `params` is the order in the query string the tests compare,
      // `who=alice&size=10&current=1`, so moving a key here breaks them.
      const ask = (who: string) =>
        replyData(
          apiRequest('GET', COURSES, { type: CourseListModel, params: { who, size, current } }),
        );
      const reply = await ask(user);
      // Both the code 1 and the expiry text are needed for the guest retry; the text may have more
      // after it, as in `User credentials have expired: token`. Other failures, such as a code
      // 500, go back to the list as they are.
      if (reply.ok || reply.error.code !== 1 || !reply.error.msg.includes(EXPIRED)) return reply;
      // The parent sets the user to `guest`, which changes `deps` and starts a load of its own.
      // The retry below still leaves, but by then its reply belongs to the load before. A failure
      // of the retry is returned without another attempt.
      onExpired();
      return ask('guest');
    },
    {
      pageSize: 10,
      deps: [user],
      alongside: async (run) => {
        const reply = await apiRequest('GET', BANNERS, { type: CourseBannerModel });
        // The run may have ended during the await; without this check a late banner would set the
        // header, or show its error, for a load that is no longer current.
        if (!run.live) return;
        if (reply.ok) setBanners((reply.value?.data ?? []).map((b) => b.title).join(','));
        else Utils.showError(reply.error.msg);
      },
    },
  );
  // Subscribes to the controller so that its two states are rendered as one text, which `bars`
  // reads back.
  const bars = useSyncExternalStore(list.controller.subscribe, list.controller.getSnapshot);
  return (
    <>
      <AppText>{`头:${bars.header} 尾:${bars.footer}`}</AppText>
      <RefreshList
        testID="list"
        data={list.items}
        controller={list.controller}
        enablePullUp
        onRefresh={list.onRefresh}
        onLoading={list.onLoading}
        initialNumToRender={100}
        // the list's own cell updates then land inside settle()
        updateCellsBatchingPeriod={0}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={<AppText>{`横幅:${banners}`}</AppText>}
        renderItem={({ item }) => <AppText>{item.name}</AppText>}
        ListEmptyComponent={
          list.error ? (
            <EmptyContainer type={EmptyType.network} onTap={list.refresh} />
          ) : list.empty ? (
            <EmptyContainer title="暂无课程" />
          ) : null
        }
      />
    </>
  );
}

/** The list under a login that the expired case (or a button) turns into a guest. */
function Catalogue() {
  // The user is held above the list, so changing it gives the mounted list new `deps` instead of
  // mounting a new one. Old rows must therefore be cleared by the hook itself.
  const [user, setUser] = useState('alice');
  return (
    <PortalHost>
      <RefreshConfiguration>
        <Pressable accessibilityRole="button" onPress={() => setUser('bob')}>
          <AppText>换用户</AppText>
        </Pressable>
        <CourseList user={user} onExpired={() => setUser('guest')} />
      </RefreshConfiguration>
    </PortalHost>
  );
}

let held: HeldRequest[];

beforeEach(() => {
  held = heldBackend();
});

afterEach(async () => {
  await settle();
  // The overlay's state outlives the rendered tree; a toast left by a failure test would otherwise
  // be there when the next test looks.
  act(() => Utils.dismissLoading());
});

/** A page of courses named `${prefix}1`.. from record `from`, out of `total`. */
function page(prefix: string, from: number, count: number, total: number | null) {
  // Ids and names both follow `from`: `page('课', 11, 10, 30)` gives 课11 to 课20 with ids 11 to 20,
  // so keys stay unique when pages are appended.
  const records = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `${prefix}${from + i}`,
  }));
  // The body says `current: 1` whatever page was asked. Page 3 is still expected after page 2, so
  // a list without a `nextPage` rule must not count from the reply.
  return okBody(JSON.stringify({ records, total, size: 10, current: 1 }));
}

/**
 * These helpers filter `held` at the time of the call, since requests keep arriving during a test.
 * `lastCourses` and `banner` therefore mean the latest request so far; one that is to be answered
 * later has to be kept in a variable first.
 */
const courses = () => held.filter((h) => h.path === COURSES);
const lastCourses = () => courses()[courses().length - 1];
const banners = () => held.filter((h) => h.path === BANNERS);
const banner = () => banners()[banners().length - 1];
/**
 * Anchored at both ends, so a text counts when it is the whole row name: 课12 does, the `横幅:`
 * header does not. It counts rendered rows, which is why the longer lists raise
 * `initialNumToRender`.
 */
const rows = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix}\\d+$`)).length;
const bars = () => screen.getByText(/^头:/).props.children as string;

/** Scrolls to the end of the list and lets the request leave. */
async function scrollToEnd() {
  // An offset of 1200 plus a viewport of 800 reaches the content height of 2000, so the distance
  // left to the end is 0.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

function pullDown() {
  // Calls the control's handler directly and does not settle, so the caller must do so before it
  // looks for the request.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

async function answerBanner() {
  // Answers with the fixture for the request's own config; the title that the paging test expects
  // in the header comes from there.
  banner().answer(fixtureRoute(banner().config));
  await settle();
}

it('pages from current 1 to the total, then asks no more', async () => {
  render(<Catalogue />);
  await settle();
  expect(courses().map((h) => h.query)).toEqual(['who=alice&size=10&current=1']);
  await answerBanner();
  lastCourses().answer(page('课', 1, 10, 25));
  await settle();
  expect(rows('课')).toBe(10);
  expect(screen.getByText('横幅:2027国考笔试系统班')).toBeTruthy();

  for (const [current, count] of [
    [2, 10],
    [3, 5],
  ]) {
    await scrollToEnd();
    expect(lastCourses().query).toBe(`who=alice&size=10&current=${current}`);
    // `current * 10 - 9` is the page's first record: 11 for page 2 and 21 for page 3, whose 5
    // records bring the list to its total of 25.
    lastCourses().answer(page('课', current * 10 - 9, count, 25));
    await settle();
  }
  expect(rows('课')).toBe(25);
  expect(bars()).toBe('头:idle 尾:noMore');
  await scrollToEnd();
  expect(courses()).toHaveLength(3);
  // the banner is asked with page 1 only
  expect(banners()).toHaveLength(1);
});

describe('page 1 and the banner end the load together', () => {
  it.each([
    ['banner first, banner ok', 'banner', true],
    ['list first, banner ok', 'list', true],
    ['banner first, banner failed', 'banner', false],
    ['list first, banner failed', 'list', false],
  ])('%s', async (_name, first, bannerOk) => {
    render(<Catalogue />);
    await settle();
    const answerList = async () => {
      // 7 records of a total of 7 make page 1 complete by itself, so the list's end could be
      // marked as soon as this reply is in.
      courses()[0].answer(page('课', 1, 7, 7));
      await settle();
    };
    const answerBannerOrFail = async () => {
      if (bannerOk) banner().answer(fixtureRoute(banner().config));
      else banner().answer(failBody(1, '横幅出错'));
      await settle();
    };
    if (first === 'banner') await answerBannerOrFail();
    else await answerList();
    // one answer in: the loading stays (or the banner's error stands in its place)
    expect(Overlay.getState().content.kind).not.toBe('none');
    // With the list answered first, its rows are already complete, yet the footer must not say so
    // until the banner has answered too.
    expect(bars()).not.toContain('noMore');
    if (first === 'banner') await answerList();
    else await answerBannerOrFail();

    expect(rows('课')).toBe(7);
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    // the banner's error is not cut short by the end of the load
    expect(screen.queryByText('横幅出错') !== null).toBe(!bannerOk);
    expect(bars()).toBe('头:idle 尾:noMore');
    await scrollToEnd();
    expect(courses()).toHaveLength(1);
  });
});

it('failures end both indicators; the failed page is asked again', async () => {
  render(<Catalogue />);
  await settle();
  await answerBanner();
  courses()[0].answer(page('课', 1, 10, 30));
  await settle();

  pullDown();
  await settle();
  expect(bars()).toBe('头:refreshing 尾:idle');
  // A refresh asks the banner again, and the load ends when both have answered, so the header
  // would keep refreshing without this answer.
  await answerBanner();
  lastCourses().answer(failBody(500, '刷新出错'));
  await settle();
  expect(bars()).toBe('头:failed 尾:idle');
  expect(screen.getByText('刷新出错')).toBeTruthy();
  // the rows shown stay
  expect(rows('课')).toBe(10);

  await scrollToEnd();
  // The failed refresh has not moved the page count: page 1 of the earlier load still stands, so
  // the next page is 2.
  expect(lastCourses().query).toBe('who=alice&size=10&current=2');
  lastCourses().answer({ error: 'timeout' });
  await settle();
  expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
  expect(bars()).toContain('尾:failed');

  fireEvent.press(screen.getByText('加载失败！点击重试！'));
  await settle();
  // The failed page was not counted, so the press asks for 2 again and not for 3, which would
  // leave out records 11 to 20.
  expect(lastCourses().query).toBe('who=alice&size=10&current=2');
  lastCourses().answer(page('课', 11, 10, 30));
  await settle();
  expect(rows('课')).toBe(20);
  expect(bars()).toContain('尾:idle');
});

it('a refresh during a load-more drops the load-more reply', async () => {
  render(<Catalogue />);
  await settle();
  await answerBanner();
  courses()[0].answer(page('课', 1, 10, 30));
  await settle();
  await scrollToEnd();
  // Kept here because `lastCourses` will mean the refresh's request once the list is pulled down.
  const more = lastCourses();
  expect(more.query).toContain('current=2');

  pullDown();
  await settle();
  expect(bars()).toBe('头:refreshing 尾:idle');
  await answerBanner();
  lastCourses().answer(page('新', 1, 10, 30));
  await settle();
  // The old page 2 arrives after the new page 1. If it were taken, 课11 to 课20 would be appended to
  // rows of another load.
  more.answer(page('课', 11, 10, 30));
  await settle();
  expect(rows('新')).toBe(10);
  expect(rows('课')).toBe(0);
  // the next load-more asks for page 2 of the new list
  await scrollToEnd();
  expect(lastCourses().query).toContain('current=2');
});

describe("a change of user never shows the previous user's rows", () => {
  it.each([['late reply last'], ['late reply first']])('switching users: %s', async (order) => {
    render(<Catalogue />);
    await settle();
    const old = courses()[0];
    fireEvent.press(screen.getByText('换用户'));
    await settle();
    const fresh = lastCourses();
    expect(fresh.query).toBe('who=bob&size=10&current=1');
    // Answers the banners of both users, so that page 1 of the new user is the one thing its load
    // still waits for.
    for (const b of banners()) b.answer(okBody('[]'));
    await settle();
    const late = async () => {
      // A complete page of 10 out of 10: were it not dropped, it would show the old user's rows
      // and could end the new load's indicator.
      old.answer(page('旧', 1, 10, 10));
      await settle();
    };
    if (order === 'late reply first') {
      await late();
      // the new list is still loading
      expect(screen.getByTestId('overlay-loading')).toBeTruthy();
    }
    fresh.answer(page('新', 1, 3, 3));
    await settle();
    if (order === 'late reply last') await late();
    expect(rows('新')).toBe(3);
    expect(rows('旧')).toBe(0);
    expect(bars()).toBe('头:idle 尾:noMore');
  });

  it('an expired login asks again as a guest; only the new list shows, once', async () => {
    render(<Catalogue />);
    await settle();
    await answerBanner();
    courses()[0].answer(failBody(1, `${EXPIRED}: token`));
    await settle();
    // the retry of the old list and page 1 of the guest's list
    const queries = courses().map((h) => h.query);
    // The first request was the expired one. The other two have the same query, so only the
    // prefixes in their replies can tell which one the list took.
    expect(queries.slice(1).sort()).toEqual([
      'who=guest&size=10&current=1',
      'who=guest&size=10&current=1',
    ]);
    // Relies on the order of sending: the retry leaves in the same fetch that called `onExpired`,
    // the guest's own page 1 after the state change.
    const [retry, fresh] = courses().slice(1);
    fresh.answer(page('游客', 1, 4, 4));
    // The retry is answered after the list that replaced it, so a list that simply took the latest
    // reply would show 重试 here.
    retry.answer(page('重试', 1, 4, 4));
    for (const b of banners().slice(1)) b.answer(okBody('[]'));
    await settle();
    expect(rows('游客')).toBe(4);
    expect(rows('重试')).toBe(0);
    expect(screen.queryByText(/User credentials/)).toBeNull();
  });
});

it('an empty first page shows the empty state; a failed one offers a retry', async () => {
  render(<Catalogue />);
  await settle();
  await answerBanner();
  courses()[0].answer(failBody(500, '服务器忙'));
  await settle();
  fireEvent.press(screen.getByTestId('empty-container'));
  // The first press has a load under way, so the second must add no request: the failed page 1 and
  // a single retry make 2.
  fireEvent.press(screen.getByTestId('empty-container'));
  await settle();
  expect(courses()).toHaveLength(2);
  // The retry is a load of page 1 like the first, with a banner of its own to wait for.
  await answerBanner();
  lastCourses().answer(page('课', 1, 0, 0));
  await settle();
  expect(screen.getByText('暂无课程')).toBeTruthy();
});

it('a reply after the list went away shows nothing', async () => {
  const view = render(<Catalogue />);
  await settle();
  view.unmount();
  courses()[0].answer(failBody(500, '列表已关闭'));
  await settle();
  // Reads the overlay's state directly, because the host that would draw a toast was unmounted
  // with the list.
  expect(Overlay.getState().content.kind).not.toBe('toast');
});

describe('a list that needs a user, and a quiet reload', () => {
  /** Sends only while `gate.open`; "重载" reloads without the overlay or an error toast. */
  function GatedList({ gate, user }: { gate: { open: boolean }; user: string }) {
    // `enabled` is a function here, asked for its answer when a load is due, so a test can open or
    // close the gate by changing the object it passed.
    const list = usePagedList<CourseListDataRecord>(
      (current, size) =>
        replyData(apiRequest('GET', COURSES, { type: CourseListModel, params: { size, current } })),
      { pageSize: 10, deps: [user], enabled: () => gate.open },
    );
    return (
      <PortalHost>
        <Pressable
          accessibilityRole="button"
          onPress={() => list.reset({ overlay: false, errorToast: false })}
        >
          <AppText>重载</AppText>
        </Pressable>
        <RefreshList
          testID="list"
          data={list.items}
          controller={list.controller}
          enablePullUp
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
          renderItem={({ item }) => <AppText>{item.name}</AppText>}
        />
      </PortalHost>
    );
  }

  it('sends nothing while closed; a change of deps then clears and drops the reply under way', async () => {
    const gate = { open: false };
    const view = render(<GatedList gate={gate} user="a" />);
    await settle();
    expect(courses()).toHaveLength(0);
    pullDown();
    await settle();
    expect(courses()).toHaveLength(0);

    gate.open = true;
    // The `gate` object is the same as before; it is the new `user` that changes `deps` and so
    // starts the load.
    view.rerender(<GatedList gate={gate} user="b" />);
    await settle();
    expect(courses()).toHaveLength(1);
    // Closed again with user b's request still out. The change to c sends nothing, yet it has to
    // end that load, or b's rows would appear under c.
    gate.open = false;
    view.rerender(<GatedList gate={gate} user="c" />);
    await settle();
    courses()[0].answer(page('旧', 1, 3, 3));
    await settle();
    expect(rows('旧')).toBe(0);
    await scrollToEnd();
    expect(courses()).toHaveLength(1);
  });

  it('a reset can go without the overlay and without the error toast', async () => {
    const gate = { open: true };
    render(<GatedList gate={gate} user="a" />);
    await settle();
    courses()[0].answer(page('课', 1, 3, 3));
    await settle();
    fireEvent.press(screen.getByText('重载'));
    // Checked before `settle`, so an indicator shown just for the start of the reset would be
    // noticed; the rows must be gone by then as well.
    expect(Overlay.getState().content.kind).toBe('none');
    expect(rows('课')).toBe(0);
    await settle();
    courses()[1].answer(failBody(1, '重载失败'));
    await settle();
    // The failure has arrived by now, and with `errorToast: false` it must leave the overlay as
    // empty as it was.
    expect(Overlay.getState().content.kind).toBe('none');
    expect(courses()[1].query).toBe('size=10&current=1');
  });
});

describe('a list that waits until it is enabled', () => {
  function Waiting() {
    // Null stands for no filter chosen and keeps the list disabled. A press gives `a`, the next
    // `ax`, so the value differs after each press and `deps` change with it.
    const [filter, setFilter] = useState<string | null>(null);
    const list = usePagedList<CourseListDataRecord>(
      (current, size) =>
        replyData(
          apiRequest('GET', COURSES, {
            type: CourseListModel,
            params: { filter: filter ?? '', size, current },
          }),
        ),
      { pageSize: 10, deps: [filter], enabled: filter !== null },
    );
    const state = useSyncExternalStore(list.controller.subscribe, list.controller.getSnapshot);
    return (
      <PortalHost>
        <RefreshConfiguration>
          <Pressable
            accessibilityRole="button"
            onPress={() => setFilter((f) => (f ? `${f}x` : 'a'))}
          >
            <AppText>筛选</AppText>
          </Pressable>
          <AppText>{`头:${state.header} 尾:${state.footer}`}</AppText>
          <RefreshList
            testID="list"
            data={list.items}
            controller={list.controller}
            enablePullUp
            onRefresh={list.onRefresh}
            onLoading={list.onLoading}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <AppText>{item.name}</AppText>}
          />
        </RefreshConfiguration>
      </PortalHost>
    );
  }

  it('asks nothing and ends a pull at once until enabled, then loads page 1 per change', async () => {
    render(<Waiting />);
    await settle();
    expect(courses()).toHaveLength(0);
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    // No request will come to end this pull, so the list itself has to take the header out of
    // `refreshing`.
    pullDown();
    await settle();
    await scrollToEnd();
    expect(courses()).toHaveLength(0);
    expect(bars()).not.toContain('refreshing');

    fireEvent.press(screen.getByText('筛选'));
    await settle();
    expect(courses().map((h) => h.query)).toEqual(['filter=a&size=10&current=1']);
    lastCourses().answer(page('甲', 1, 10, 20));
    await settle();
    expect(rows('甲')).toBe(10);

    fireEvent.press(screen.getByText('筛选'));
    await settle();
    // the change clears the list before its page 1 answers
    expect(rows('甲')).toBe(0);
    expect(lastCourses().query).toBe('filter=ax&size=10&current=1');
  });
});

describe('the end of the list and the next page, as each list counts them', () => {
  /** A list with the given rules, over the courses path, sending only "current". */
  function Ruled({ options }: { options: Partial<PagedListOptions> }) {
    // `options` is spread last, so a test's rule is added to the page size or replaces it. Only
    // `current` is sent, which leaves queries as short as `current=2`.
    const list = usePagedList<CourseListDataRecord>(
      (current) =>
        replyData(apiRequest('GET', COURSES, { type: CourseListModel, params: { current } })),
      { pageSize: 10, ...options },
    );
    const state = useSyncExternalStore(list.controller.subscribe, list.controller.getSnapshot);
    return (
      <PortalHost>
        <RefreshConfiguration>
          <AppText>{`头:${state.header} 尾:${state.footer}`}</AppText>
          <RefreshList
            testID="list"
            data={list.items}
            controller={list.controller}
            enablePullUp
            onRefresh={list.onRefresh}
            onLoading={list.onLoading}
            initialNumToRender={100}
            updateCellsBatchingPeriod={0}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <AppText>{item.name}</AppText>}
          />
        </RefreshConfiguration>
      </PortalHost>
    );
  }

  /** A page body with the given records, total and current. */
  const body = (from: number, count: number, total: number, current: number) =>
    okBody(
      JSON.stringify({
        records: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `课${from + i}` })),
        total,
        current,
      }),
    );

  // Page 1 brings 2 of 2 records. With no rule, or with `everyPage`, that marks the end and the
  // scroll asks nothing. With `loadMore` page 1 leaves the footer idle, so page 2 is asked and its
  // reply marks the end.
  it.each<[NoMoreDataRule | undefined, string, string[]]>([
    [undefined, '头:idle 尾:noMore', ['current=1']],
    ['everyPage', '头:idle 尾:noMore', ['current=1']],
    ['loadMore', '头:idle 尾:idle', ['current=1', 'current=2']],
  ])('a first page of 2 with total 2, rule %p: %s, then asks %j', async (rule, after, asked) => {
    render(<Ruled options={{ noMoreData: rule }} />);
    await settle();
    courses()[0].answer(body(1, 2, 2, 1));
    await settle();
    expect(bars()).toBe(after);
    await scrollToEnd();
    expect(courses().map((h) => h.query)).toEqual(asked);
    if (asked.length === 2) {
      // the pull-up appends nothing and ends the list
      lastCourses().answer(body(3, 0, 2, 2));
      await settle();
      expect(rows('课')).toBe(2);
      expect(bars()).toBe('头:idle 尾:noMore');
    }
  });

  it('an empty page short of the total does not end the list', async () => {
    render(<Ruled options={{}} />);
    await settle();
    courses()[0].answer(body(1, 10, 30, 1));
    await settle();
    await scrollToEnd();
    lastCourses().answer(body(11, 0, 30, 2));
    await settle();
    // 10 rows against a total of 30: the end is judged by the total, not by a page without
    // records.
    expect(bars()).not.toContain('noMore');
    await scrollToEnd();
    // The empty page counts as answered, so the list moves on to 3 instead of asking for 2 again.
    expect(lastCourses().query).toBe('current=3');
  });

  it("'afterReply' asks for the reply's own current plus 1; a failed page is asked again", async () => {
    render(<Ruled options={{ nextPage: 'afterReply' }} />);
    await settle();
    // The request was for page 1 but the reply says `current: 3`, so the next page is 3 + 1 = 4; a
    // list counting its own requests would ask for 2.
    courses()[0].answer(body(1, 10, 50, 3));
    await settle();
    await scrollToEnd();
    expect(lastCourses().query).toBe('current=4');
    lastCourses().answer(failBody(500, '服务器忙'));
    await settle();
    await scrollToEnd();
    // The failure brings no `current`, so the count stays at the last good reply and 4 is asked
    // again.
    expect(lastCourses().query).toBe('current=4');
    lastCourses().answer(body(11, 10, 50, 4));
    await settle();
    await scrollToEnd();
    expect(courses().map((h) => h.query)).toEqual([
      'current=1',
      'current=4',
      'current=4',
      'current=5',
    ]);
    expect(rows('课')).toBe(20);
  });

  it.each<['latestPage' | 'firstPage' | undefined, boolean]>([
    [undefined, true],
    ['firstPage', false],
  ])('totalFrom %p: a later page with a smaller total ends the list: %p', async (rule, ends) => {
    render(<Ruled options={{ totalFrom: rule }} />);
    await settle();
    courses()[0].answer(body(1, 10, 30, 1));
    await settle();
    await scrollToEnd();
    // After this page the list has 20 rows. Against the latest total of 15 it is complete; with
    // `firstPage` the total stays 30 and the list goes on.
    lastCourses().answer(body(11, 10, 15, 2));
    await settle();
    expect(bars().includes('noMore')).toBe(ends);
  });

  it('a request before page 1 that says no keeps the rows and ends the refresh; yes asks page 1', async () => {
    const answers: boolean[] = [];
    // With nothing queued the answer is yes, so the first load passes; the `false` pushed later is
    // used up by one pull, and the pull after it passes again.
    const gate = jest.fn(async () => answers.shift() ?? true);
    render(<Ruled options={{ before: gate }} />);
    await settle();
    courses()[0].answer(body(1, 3, 3, 1));
    await settle();
    expect(rows('课')).toBe(3);
    answers.push(false);
    pullDown();
    await settle();
    expect(gate).toHaveBeenCalledTimes(2);
    // The gate was asked twice, but its no came before page 1 was sent, so the first load's
    // request is still the only one.
    expect(courses()).toHaveLength(1);
    expect(rows('课')).toBe(3);
    expect(bars()).not.toContain('refreshing');
    // the end mark of the list before is cleared with it
    expect(bars()).toContain('尾:idle');
    pullDown();
    await settle();
    expect(courses()).toHaveLength(2);
  });

  it("'notOnPull': the first load marks a complete list, a pull-down's page 1 leaves it open", async () => {
    render(<Ruled options={{ noMoreData: 'notOnPull' }} />);
    await settle();
    courses()[0].answer(body(1, 2, 2, 1));
    await settle();
    expect(bars()).toBe('头:idle 尾:noMore');
    pullDown();
    await settle();
    // The same body as the first load's, 2 of 2, so the different footer comes from the pull-down
    // alone.
    lastCourses().answer(body(1, 2, 2, 1));
    await settle();
    expect(bars()).not.toContain('noMore');
    await scrollToEnd();
    expect(lastCourses().query).toBe('current=2');
    // A load-more may mark the end under this rule: the list still has 2 of 2 rows after the empty
    // page, and now the footer says so.
    lastCourses().answer(body(3, 0, 2, 2));
    await settle();
    expect(bars()).toContain('noMore');
  });
});
