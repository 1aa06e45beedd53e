/*
 * Exercises the news list against a backend whose requests stay open until a test answers them,
 * which makes the state between asking and answering visible. A typical test renders one category,
 * answers the latest page request, scrolls or pulls, and then compares the queries sent with the
 * rows held. Category 0 sends nothing until the filter notifier changes, so tests on it set a
 * filter first; the others ask for page 1 at once. The last tables check the badge and label
 * functions directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { ValueNotifier } from '../public/valueNotifier';
import { RouterManager } from '../routes/routerManager';
import { fixtureRoute } from '../testing/fixtures';
import { failBody, heldBackend, okBody, type HeldRequest } from '../testing/heldBackend';
import { renderNavigator } from '../testing/renderNavigator';
import { settle } from '../testing/settle';
import { NEWS_PAGE_PATH, type NewsCategory, type NewsFilterPair } from './newsApi';
import { NewsList, newsStatusBadge, newsTagLabel } from './NewsList';

/**
 * Requests in the order they were sent. Both this and the filter are made anew before each test,
 * and the filter starts as an empty pair.
 */
let held: HeldRequest[];
let filter: ValueNotifier<NewsFilterPair>;

beforeEach(() => {
  held = heldBackend();
  filter = new ValueNotifier<NewsFilterPair>([]);
});

async function renderList(category: NewsCategory) {
  const Home = () => <NewsList category={category} filterNotifier={filter} />;
  await renderNavigator(Home);
}

/**
 * Requests to other paths are left out, so that the counts below speak of list pages alone.
 */
const pages = () => held.filter((h) => h.path === NEWS_PAGE_PATH);
const last = () => pages()[pages().length - 1];
const items = () => screen.queryAllByTestId('news-item');
// What the list holds (rows past the first screen are drawn only when scrolled to).
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]) ?? [];

/**
 * Answers the newest page request, with the fixture that matches it when no body is given. Earlier
 * requests stay as they are.
 */
async function answerLast(body?: { status: number; body: string }) {
  const request = last();
  request.answer(body ?? fixtureRoute(request.config));
  await settle();
}

/**
 * An offset of 4200 plus a viewport of 800 is exactly the content's 5000, so the list sees its end
 * reached.
 */
async function scrollToEnd(category: NewsCategory) {
  fireEvent.scroll(screen.getByTestId(`news-list-${category}`), {
    nativeEvent: {
      contentOffset: { x: 0, y: 4200 },
      contentSize: { width: 390, height: 5000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await settle();
}

/**
 * Calls the refresh handler directly, as there is no native pull gesture in a test.
 */
function pullDown() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

/** A page of `count` notices titled `${prefix}n`. */
function page(prefix: string, count: number, total: number | null, current = 1) {
  // Ids start at 1 again on each page, so rows of different pages are told apart by their title's
  // prefix.
  const records = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${prefix}${i + 1}`,
  }));
  // A null total leaves the key out of the reply altogether, which is not the same case as a total
  // of 0.
  const totalKey = total === null ? '' : `"total":${total},`;
  return okBody(`{"records":${JSON.stringify(records)},${totalKey}"size":10,"current":${current}}`);
}

describe('announcements', () => {
  it('wait for the filter, then start again on an empty list at every change', async () => {
    await renderList(0);
    expect(pages()).toHaveLength(0);

    act(() => {
      filter.value = [80, 32];
    });
    await settle();
    // The pair 80 and 32 puts neither `areaId` nor `subjectId` into the query, while 18 and 34
    // below appear in it as both.
    expect(pages().map((h) => h.query)).toEqual(['category=0&size=10&current=1']);
    await answerLast();
    expect(items()).toHaveLength(10);

    // an equal pair is still a change
    act(() => {
      // A new array with equal contents. The list must start over for it too, dropping its rows
      // before the answer comes.
      filter.value = [80, 32];
    });
    await settle();
    expect(items()).toHaveLength(0);
    expect(pages()).toHaveLength(2);
    await answerLast();

    act(() => {
      filter.value = [18, 34];
    });
    await settle();
    expect(items()).toHaveLength(0);
    expect(last().query).toBe('category=0&areaId=18&subjectId=34&size=10&current=1');
  });

  it('a pull before the filter asks nothing', async () => {
    await renderList(0);
    pullDown();
    await settle();
    expect(pages()).toHaveLength(0);
  });
});

describe('other categories', () => {
  // The fixture's second page brings 6 more rows, 26 in all, which reaches its total; the scroll
  // after that must leave the number of requests at two.
  it('page by 20 to the total, then ask no more', async () => {
    await renderList(1);
    expect(pages().map((h) => h.query)).toEqual(['category=1&size=20&current=1']);
    await answerLast();
    expect(items()).toHaveLength(20);
    await scrollToEnd(1);
    expect(last().query).toBe('category=1&size=20&current=2');
    await answerLast();
    expect(listed()).toHaveLength(26);
    await scrollToEnd(1);
    expect(pages()).toHaveLength(2);
  });

  // The total of 60 is not reached after 40 rows, so page 3 would be next. The refresh has to
  // reset the page number as well as the rows.
  it('a refresh after two pages asks page 1 and shows only it', async () => {
    await renderList(2);
    await answerLast(page('甲', 20, 60));
    await scrollToEnd(2);
    await answerLast(page('乙', 20, 60, 2));
    expect(listed()).toHaveLength(40);
    pullDown();
    await settle();
    expect(last().query).toBe('category=2&size=20&current=1');
    await answerLast(page('丙', 20, 60));
    expect(listed().map((r) => r.title[0])).toEqual(Array(20).fill('丙'));
  });

  // A full page of 20 could suggest that more follow. Without a total the list must still treat
  // itself as complete and ignore the scroll.
  it('a reply without a total completes the list at once', async () => {
    await renderList(1);
    await answerLast(page('甲', 20, null));
    await scrollToEnd(1);
    expect(pages()).toHaveLength(1);
  });

  // The page number may move on only after a success: the second scroll asks for page 2 again, and
  // going on to 3 would lose 20 rows.
  it('a failed page keeps the rows, shows the message, and is asked again', async () => {
    await renderList(1);
    await answerLast(page('甲', 20, 60));
    await scrollToEnd(1);
    await answerLast(failBody(1, '加载失败了'));
    expect(screen.getByText('加载失败了')).toBeTruthy();
    expect(items()).toHaveLength(20);
    await scrollToEnd(1);
    expect(pages().map((h) => h.query.split('&').pop())).toEqual([
      'current=1',
      'current=2',
      'current=2',
    ]);
  });
});

describe('a failed first page', () => {
  // Unlike a failed later page, a failed refresh keeps no rows, even though 40 were loaded. The
  // retry is the tap on the empty state, and the expected page numbers are first load, scroll,
  // pull and retry.
  it('after a pull-down leaves the list cleared, with a retry that asks page 1 again', async () => {
    await renderList(1);
    await answerLast(page('甲', 20, 60));
    await scrollToEnd(1);
    await answerLast(page('甲', 20, 60, 2));
    pullDown();
    await settle();
    await answerLast(failBody(1, '刷新失败了'));
    expect(screen.getByText('刷新失败了')).toBeTruthy();
    expect(items()).toHaveLength(0);
    expect(screen.getByText('网络错误请点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('empty-container'));
    await settle();
    await answerLast(page('乙', 20, 60));
    expect(listed()).toHaveLength(20);
    expect(listed()[0].title).toBe('乙1');
    expect(pages().map((h) => h.query.split('&').pop())).toEqual([
      'current=1',
      'current=2',
      'current=1',
      'current=1',
    ]);
  });

  // Setting the filter sends the first request, and the retry must repeat its query in full,
  // filter included, rather than fall back to an unfiltered one.
  it('of a filter offers the retry for the same filter', async () => {
    await renderList(0);
    act(() => {
      filter.value = [12, 40];
    });
    await settle();
    await answerLast(failBody(1, '筛选失败了'));
    expect(screen.getByText('网络错误请点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('empty-container'));
    await settle();
    expect(pages()).toHaveLength(2);
    expect(last().query).toBe(pages()[0].query);
  });

  it('an empty page shows the empty state', async () => {
    await renderList(2);
    await answerLast(page('甲', 0, 0));
    expect(screen.getByTestId('empty-container')).toBeTruthy();
  });
});

// Ids count from 1, so the second row has id 2. The push is replaced by an empty function, because
// the test is about its arguments and no detail page should open.
it('opens a notice by its id', async () => {
  await renderList(1);
  await answerLast(page('甲', 3, 3));
  const push = jest.spyOn(RouterManager, 'pushNamed').mockImplementation(() => {});
  fireEvent.press(items()[1]);
  expect(push).toHaveBeenCalledWith('/newsDetailPage', { arguments: { id: 2 } });
  // Gives the real method back, so that later tests do not run against the spy.
  push.mockRestore();
});

describe('an item', () => {
  // The tag goes into the JSON as it stands, so here it is a number, not a string. The ten leading
  // spaces make room for the label, which is drawn over the start of the title.
  it.each([
    ['0', '置顶', '#FA624D'],
    ['1', '最新', '#FFA100'],
  ])('tag %s: the %s label over an indented title', async (tag, text, colour) => {
    await renderList(1);
    await answerLast(okBody(`{"records":[{"id":1,"title":"公告","tag":${tag}}],"total":1}`));
    expect(screen.getByTestId('news-title').props.children).toBe(`${' '.repeat(10)}公告`);
    expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('news-tag').props.style).backgroundColor).toBe(
      colour,
    );
  });

  // 1.0 is the delicate case: plain JSON parsing turns it into the number 1, which would earn a
  // label. The test holds only while the number's text in the reply is kept.
  it.each([['2'], ['1.0'], ['"置顶"'], ['null']])(
    'tag %s: neither label nor indent',
    async (tag) => {
      await renderList(1);
      await answerLast(okBody(`{"records":[{"id":1,"title":"公告","tag":${tag}}],"total":1}`));
      expect(screen.getByTestId('news-title').props.children).toBe('公告');
      expect(screen.queryByText('置顶')).toBeNull();
      expect(screen.queryByText('最新')).toBeNull();
    },
  );

  it.each<[NewsCategory]>([[0], [1]])(
    'in category %i keeps closing marks whole at a line end, so its title breaks as on phones',
    async (category) => {
      await renderList(category);
      // Category 0 has no request to answer until a filter is set, so this has to come before the
      // answer.
      if (category === 0) {
        act(() => {
          filter.value = [18, 31];
        });
        await settle();
      }
      await answerLast(
        okBody(
          '{"records":[{"id":1,"title":"北京市2027年度公务员招考简章（含岗位表）","tag":"1"}],"total":1}',
        ),
      );
      expect(StyleSheet.flatten(screen.getByTestId('news-title').props.style)).toMatchObject({
        textSpacingTrim: 'space-all',
      });
    },
  );

  // Category 0 has a fixed height of 105 and an absolutely placed title. The other two have a
  // minimum height, and their title stays in the flow so that it can push the row taller.
  it.each([
    [0, { height: 105 }, 'absolute'],
    // the row grows past 55 for a second line of title instead of running into the divider
    [1, { minHeight: 55 }, undefined],
    [2, { minHeight: 55 }, undefined],
  ] as const)('in category %i is %j high', async (category, size, titlePosition) => {
    await renderList(category);
    if (category === 0) {
      act(() => {
        filter.value = [80, 32];
      });
      await settle();
    }
    await answerLast(page('甲', 1, 1));
    const style = StyleSheet.flatten(items()[0].props.style);
    // Both keys are compared in each case, so a row with a minimum height that also gained a fixed
    // one would fail.
    expect({ height: style.height, minHeight: style.minHeight }).toEqual({
      height: undefined,
      minHeight: undefined,
      ...size,
    });
    const title = StyleSheet.flatten(screen.getByText('甲1').props.style);
    expect(title.position).toBe(titlePosition);
    if (titlePosition === undefined) {
      // one line of title fills the 55 exactly
      expect(Number(title.marginTop) + Number(title.lineHeight) + Number(title.marginBottom)).toBe(
        55,
      );
    }
  });
});

// The codes are matched as exact text, so "1.0" is not "1". An unknown or null status gives an
// empty text and no colours, and the background is a faint tint of the text's colour.
it.each([
  ['0', '即将报名', 'rgba(255, 161, 0, 0.498)', 'rgba(255, 161, 0, 0.078)'],
  ['1', '正在报名', '#FFA100', 'rgba(255, 161, 0, 0.078)'],
  ['3', '即将截止', '#FF624D', 'rgba(255, 98, 77, 0.078)'],
  ['2', '已经截止', '#999999', 'rgba(153, 153, 153, 0.078)'],
  ['4', '', undefined, undefined],
  ['1.0', '', undefined, undefined],
  [null, '', undefined, undefined],
])('status %p shows %p in %p on %p', (status, text, color, background) => {
  expect(newsStatusBadge(status)).toEqual({ text, color, background });
});

// The same two pairs as in the rendered items above, checked here on the function itself, so a
// failure shows whether the mapping or the drawing is at fault.
it.each([
  ['0', '置顶', '#FA624D'],
  ['1', '最新', '#FFA100'],
])('tag %s labels %s on %s', (tag, text, color) => {
  expect(newsTagLabel(tag)).toEqual({ text, color });
});
