/*
 * Renders the news page in a navigator and checks what it asks the backend for, what it shows and
 * how its header moves. The first-load tests hold each request until the test answers it, which
 * fixes the order of the replies; the later ones use a backend that replies from fixtures. A
 * backend has to be installed before the page is rendered, because the areas and banner requests
 * go out on load. Tests that use the filter first wait for its label, the sign that the areas
 * reply has been stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { RouterManager } from '../routes/routerManager';
import { Overlay } from '../tarsel_module/portal';
import { fakeBackend, pathOf, queryOf } from '../testing/fakeBackend';
import { fixtureRoute, fixtureText } from '../testing/fixtures';
import { failBody, heldBackend, type HeldRequest } from '../testing/heldBackend';
import { renderNavigator } from '../testing/renderNavigator';
import { settle } from '../testing/settle';
import { NEWS_AREAS_PATH, NEWS_BANNER_PATH, NEWS_PAGE_PATH } from './newsApi';
import { newsFilterLabel, NewsPage } from './NewsPage';

async function renderNews() {
  await renderNavigator(NewsPage);
}

const overlay = () => Overlay.getState().content.kind;
/**
 * Looks inside the drawer only and takes the first match when a name occurs twice. The two parent
 * steps lead from the text to the element that gets the press, so they depend on how a chip is
 * nested.
 */
const chip = (name: string) =>
  within(screen.getByTestId('news-filter')).getAllByText(name)[0].parent!.parent!;
/**
 * Gives one boolean per chip bearing the name, so comparing with [true] also proves that exactly
 * one such chip exists. A chip without a selected state counts as false.
 */
const chipSelected = (name: string) =>
  screen
    .getAllByTestId('news-filter-chip')
    .filter((c) => within(c).queryByText(name) !== null)
    .map((c) => c.props.accessibilityState?.selected === true);

describe('first load', () => {
  let held: HeldRequest[];
  beforeEach(() => {
    held = heldBackend();
  });
  // Answers the oldest request for the path that is still open and marks it done, so a second call
  // for the same path takes the next one. It throws if none is open. Without a body the fixture's
  // reply is used.
  const answer = async (path: string, body?: { status: number; body: string }) => {
    const request = held.find((h) => h.path === path && !('done' in h))!;
    Object.assign(request, { done: true });
    request.answer(body ?? fixtureRoute(request.config));
    await settle();
  };

  it('asks areas then banner under one overlay; areas start the announcements, banner ends it', async () => {
    await renderNews();
    // Both requests are out before either has been answered: the banner does not wait for the
    // areas.
    expect(held.map((h) => h.path)).toEqual([NEWS_AREAS_PATH, NEWS_BANNER_PATH]);
    expect(overlay()).toBe('loading');
    expect(screen.getByText('-')).toBeTruthy();

    await answer(NEWS_AREAS_PATH);
    expect(screen.getByText('全部-全国')).toBeTruthy();
    // the first area and subject are "all": neither is sent
    expect(held.filter((h) => h.path === NEWS_PAGE_PATH).map((h) => h.query)).toEqual([
      'category=0&size=10&current=1',
    ]);
    expect(overlay()).toBe('loading');

    await answer(NEWS_BANNER_PATH);
    // The banner's reply alone takes the overlay down, even though the announcements request is
    // still held.
    expect(overlay()).toBe('none');
    await answer(NEWS_PAGE_PATH);
    expect(screen.getAllByTestId('news-item')).toHaveLength(10);
  });

  it.each([
    ['areas', NEWS_AREAS_PATH, NEWS_BANNER_PATH],
    ['banner', NEWS_BANNER_PATH, NEWS_AREAS_PATH],
  ])('a failed %s request shows its message and is not asked again', async (_n, failing, other) => {
    await renderNews();
    await answer(failing, failBody(1, '资讯服务繁忙'));
    expect(screen.getByText('资讯服务繁忙')).toBeTruthy();
    await answer(other);
    if (failing === NEWS_AREAS_PATH) {
      // the banner's reply ends no overlay that is not there: the message stays
      expect(screen.getByText('资讯服务繁忙')).toBeTruthy();
      expect(screen.getByText('-')).toBeTruthy();
      // Without an areas reply the filter pair stays empty, and the announcements list is not
      // enabled until the pair has entries.
      expect(held.some((h) => h.path === NEWS_PAGE_PATH)).toBe(false);
      // nothing to choose from: the drawer stays shut
      fireEvent.press(screen.getByText('筛选'));
      expect(screen.queryByTestId('news-filter')).toBeNull();
    }
    // nothing asked again
    expect(held.filter((h) => h.path === failing)).toHaveLength(1);
  });
});

describe('the filter drawer', () => {
  let seen: ReturnType<typeof fakeBackend>;
  beforeEach(() => {
    seen = fakeBackend(fixtureRoute);
  });
  // Queries in the order they were sent, so an exact comparison also catches an unwanted extra
  // load.
  const pages = () => seen.filter((c) => pathOf(c) === NEWS_PAGE_PATH).map(queryOf);

  async function openDrawer() {
    await renderNews();
    await screen.findByText('全部-全国');
    fireEvent.press(screen.getByText('筛选'));
    await settle();
  }

  it('starts from the page choice; 确定 without a change only closes', async () => {
    await openDrawer();
    expect(chipSelected('全部')).toEqual([true]);
    expect(chipSelected('全国')).toEqual([true]);
    expect(chipSelected('北京')).toEqual([false]);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByTestId('news-filter')).toBeNull();
    // Assigning the notifier a new pair, even an equal one, would load page 1 again, so a single
    // query shows that an unchanged choice never got that far.
    expect(pages()).toEqual(['category=0&size=10&current=1']);
  });

  // Columns: taps, the resulting label (subject before area), the second query and the rows shown.
  // A null query means no second request: going to 北京 and back to 全国 ends on the starting choice,
  // so the first 10 rows stay.
  it.each([
    ['only the area', ['北京'], '全部-北京', 'category=0&areaId=18&size=10&current=1', 3],
    ['only the subject', ['省考'], '省考-全国', 'category=0&subjectId=34&size=10&current=1', 2],
    ['an area with no notices', ['上海'], '全部-上海', 'category=0&areaId=19&size=10&current=1', 0],
    ['there and back', ['北京', '全国'], '全部-全国', null, 10],
  ])('changing %s reloads from page 1 on an empty list', async (_n, taps, label, query, rows) => {
    await openDrawer();
    for (const name of taps) fireEvent.press(chip(name));
    expect(chipSelected(taps[taps.length - 1])).toEqual([true]);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
    expect(pages()).toEqual(
      query === null ? ['category=0&size=10&current=1'] : ['category=0&size=10&current=1', query],
    );
    // The new rows replace the old ones: for 北京 there are 3, where keeping the first page would
    // give 13.
    expect(screen.queryAllByTestId('news-item')).toHaveLength(rows);
  });

  it('a tap on the chosen chip changes nothing; leaving by the barrier drops the choice', async () => {
    await openDrawer();
    fireEvent.press(chip('全国'));
    expect(chipSelected('全国')).toEqual([true]);
    fireEvent.press(chip('北京'));
    act(() => closeByBarrier());
    await settle();
    expect(screen.getByText('全部-全国')).toBeTruthy();
    // The drawer opens from the selection the page holds, which changes only on confirm, so the
    // abandoned 北京 is gone.
    fireEvent.press(screen.getByText('筛选'));
    expect(chipSelected('全国')).toEqual([true]);
    expect(chipSelected('北京')).toEqual([false]);
    closeByBarrier();
  });

  it('shows every chip of a chosen name as chosen, and long names smaller', async () => {
    const twins = JSON.parse(fixtureText('get', NEWS_AREAS_PATH)!) as {
      data: { area: { id: number; name: string }[] };
    };
    // A second 北京 under another id: both chips must show as chosen, so the match goes by name, not
    // id.
    twins.data.area.push({ ...twins.data.area[1], id: 99 });
    fakeBackend((config) =>
      pathOf(config) === NEWS_AREAS_PATH
        ? { status: 200, body: JSON.stringify(twins) }
        : fixtureRoute(config),
    );
    await openDrawer();
    fireEvent.press(chip('北京'));
    expect(chipSelected('北京')).toEqual([true, true]);
    const size = (name: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId('news-filter')).getAllByText(name)[0].props.style,
      ).fontSize;
    expect([size('北京'), size('新疆生产建设兵团')]).toEqual([13, 10]);
  });
});

function closeByBarrier() {
  // the barrier's tap
  fireEvent.press(screen.getByTestId('portal-barrier'));
}

it('shows the filter bar under 公告 only, with the header following', async () => {
  fakeBackend(fixtureRoute);
  await renderNews();
  await screen.findByText('全部-全国');
  const height = () => StyleSheet.flatten(screen.getByTestId('news-header').props.style).height;
  // 75.5 is the tab bar's 32.5, the divider's 0.5 and the filter bar's 42.5; without the filter
  // bar 33 remains.
  expect([screen.queryByTestId('news-filter-bar') !== null, height()]).toEqual([true, 75.5]);
  fireEvent.press(screen.getByText('干货'));
  await settle();
  expect([screen.queryByTestId('news-filter-bar') !== null, height()]).toEqual([false, 33]);
  fireEvent.press(screen.getByText('时政热点'));
  await settle();
  expect([screen.queryByTestId('news-filter-bar') !== null, height()]).toEqual([false, 33]);
  fireEvent.press(screen.getByText('公告'));
  expect([screen.queryByTestId('news-filter-bar') !== null, height()]).toEqual([true, 75.5]);
});

// A missing object and a null name both give an empty text, while the dash stays.
it.each([
  [null, null, '-'],
  [{ name: '国考' }, null, '国考-'],
  [null, { name: '北京' }, '-北京'],
  [{ name: null }, { name: '北京' }, '-北京'],
])('labels the filter %j %j as %s', (subject, area, text) => {
  expect(newsFilterLabel(subject as never, area as never)).toBe(text);
});

it('logs the banner tap before opening its link', async () => {
  fakeBackend(fixtureRoute);
  // Both mocks write to this one array, so the comparison checks the order across them, not just
  // that each was called.
  const order: string[] = [];
  jest.mocked(NativeModules.TQAnalytics.onEvent).mockImplementation((name: string, p: object) => {
    order.push(`${name} ${JSON.stringify(p)}`);
  });
  const push = jest.spyOn(RouterManager, 'pushUrl').mockImplementation((link, html) => {
    order.push(`open ${link} ${html}`);
  });
  await renderNews();
  await screen.findByText('全部-全国');
  const banners = screen.getAllByRole('imagebutton');
  fireEvent.press(banners[0]);
  expect(order).toEqual([
    'main_page_bottom_click_3 {"swiper_click":"click"}',
    'open tqgk://127.0.0.1:8080/newsDetailPage?id=1001 ',
  ]);
  // The spy sits on the shared RouterManager, so the real method is put back for the tests that
  // follow.
  push.mockRestore();
});

describe('the banner scrolls away over the lists; the tabs stay', () => {
  const shift = () => {
    const style = StyleSheet.flatten(screen.getByTestId('news-collapsing-header').props.style);
    const move = (style.transform as { translateY?: number }[] | undefined)?.find(
      (t) => t.translateY !== undefined,
    );
    // Adding 0 turns -0 into 0, which toBe tells apart.
    return (move?.translateY ?? 0) + 0;
  };
  const scrollList = (category: number, y: number) =>
    fireEvent.scroll(screen.getByTestId(`news-list-${category}`), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });

  it('follows the shown list up to the banner height, and a tab shown next keeps it', async () => {
    fakeBackend(fixtureRoute);
    await renderNews();
    await screen.findByText('全部-全国');
    // No real layout runs here, so the banner height would stay 0 and the header would not move.
    // This event sets the range to 191: offset 80 gives -80, and 900 is clamped to -191.
    fireEvent(screen.getByTestId('news-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 191 } },
    });
    await settle();
    expect(shift()).toBe(0);
    act(() => scrollList(0, 80));
    expect(shift()).toBe(-80);
    act(() => scrollList(0, 900));
    expect(shift()).toBe(-191);
    // the tab bar is still there to switch with
    fireEvent.press(screen.getByText('干货'));
    await settle();
    // The shift is min(900, 191) = 191 and the new list stands at 0, so it takes over 191 and the
    // header does not jump.
    expect(shift()).toBe(-191);
    act(() => scrollList(1, 40));
    expect(shift()).toBe(-40);
    // back on 公告, whose list is far down: the banner stays away
    fireEvent.press(screen.getByText('公告'));
    await settle();
    // The shift is now 40, less than 191, so the announcements list gives up its 900 and is sent
    // to 40 to match the header.
    expect(shift()).toBe(-40);
  });
});
